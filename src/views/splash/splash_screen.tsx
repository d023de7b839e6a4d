// The first route. Until the splash itself lands it shows the splash image and
// nothing else; a missing image leaves a plain white screen, never a broken one.
import { useState } from 'react';

const SPLASH_IMAGE = `${import.meta.env.BASE_URL}assets/images/splash.png`;

export function SplashScreen() {
  const [failed, setFailed] = useState(false);
  return (
    <div className="hilalio-splash" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', overflow: 'hidden' }}>
      {failed ? null : (
        <img
          src={SPLASH_IMAGE}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center', display: 'block' }}
        />
      )}
    </div>
  );
}
