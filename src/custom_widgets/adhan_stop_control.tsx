// While an adhan plays in the page (a browser plays it itself when the
// prayer's notification shows), a control above every screen stops it; a tap
// on the notification stops it too (the service worker tells the page).
import { useSyncExternalStore } from 'react';
import { stopCircle } from 'ionicons/icons';
import { t } from '../app/translation.ts';
import { hasPlatform, platform } from '../platform/current.ts';
import { AppColors } from '../res/colors.ts';
import { Icon } from './icon.tsx';

export function AdhanStopControl() {
  const n = hasPlatform() ? platform().notifications : undefined;
  const playing = useSyncExternalStore(
    (cb) => n?.onAdhanChange?.(cb) ?? (() => undefined),
    () => n?.adhanPlaying?.() ?? false,
  );
  if (!playing) return null;
  return (
    <button
      type="button"
      className="hilalio-adhan-stop"
      onClick={() => n?.stopAdhan?.()}
      style={{
        position: 'fixed',
        zIndex: 1000,
        top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        // Centred in either direction of writing.
        left: '50%',
        transform: 'translateX(-50%)',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 48,
        padding: '10px 20px',
        border: `2px solid ${AppColors.white}`,
        borderRadius: 24,
        background: AppColors.appGreen,
        color: AppColors.white,
        font: '600 16px var(--hilalio-ui-font, sans-serif)',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
        cursor: 'pointer',
      }}
    >
      <Icon icon={stopCircle} style={{ fontSize: 24 }} />
      {t('Stop Adhan')}
    </button>
  );
}
