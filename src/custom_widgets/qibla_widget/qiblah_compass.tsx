// The compass area: the location check first, then the dial turned to the
// heading, the needle towards the Kaaba and the bearing in degrees.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { designImageUrl } from '../../controllers/compass/design_image.ts';
import type { CompassAssetController } from '../../controllers/compass/compass_asset_controller.ts';
import { compassView, PROBLEM_TEXT, QiblahCompassState } from '../../controllers/qibla/qiblah_compass_state.ts';
import { qiblahDirection, type QiblahSample } from '../../services/qibla/qiblah_direction.ts';
import { ZadazudOdorivo } from '../spinner.tsx';
import { LocationErrorWidget } from './location_error_widget.tsx';
import './qibla_widget.css';

export interface QiblahCompassProps {
  compassImage: string;
  needleImage: string;
  isDownloaded: boolean;
  compassAssetController: CompassAssetController;
}

/** A turn as a clockwise angle in 0..360, for reading what the dial shows. */
export function clockwise(deg: number): number {
  return ((deg % 360) + 360) % 360;
}

function useDesignImage(path: string, isFile: boolean): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    designImageUrl(path, isFile).then(
      (u) => {
        if (live) setUrl(u);
      },
      () => {
        if (live) setUrl(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [path, isFile]);
  return url;
}

export const QiblahCompassWidget = observer(function QiblahCompassWidget({ compassImage, needleImage, isDownloaded, compassAssetController }: QiblahCompassProps) {
  // The image rule: stored files once designs are stored, assets otherwise.
  const files = isDownloaded && compassAssetController.compassPairs.length > 0;
  const dial = useDesignImage(compassImage, files);
  const needle = useDesignImage(needleImage, files);
  const [sample, setSample] = useState<QiblahSample | null>(null);
  useEffect(() => qiblahDirection().subscribe(setSample), []);
  // The needle sweeps from 0 at the first sample: it is drawn unturned for
  // one frame, and follows every later sample in the same render.
  const [swept, setSwept] = useState(false);
  const live = sample !== null;
  useEffect(() => {
    if (!live || swept) return undefined;
    const frame = requestAnimationFrame(() => setSwept(true));
    return () => cancelAnimationFrame(frame);
  }, [live, swept]);
  const needleTurn = swept && sample ? -sample.needle : 0;

  return (
    <div className="hilalio-compass" data-state={sample ? 'live' : 'waiting'}>
      <div className="hilalio-compass-layers" style={{ visibility: sample ? 'visible' : 'hidden' }}>
        {dial ? <img className="hilalio-compass-dial" data-testid="compass-dial" data-path={compassImage} src={dial} alt="" draggable={false} style={{ transform: `rotate(${sample ? -sample.heading : 0}deg)` }} data-turn={sample ? clockwise(-sample.heading).toFixed(1) : '0'} /> : null}
        {needle ? <img className="hilalio-compass-needle" data-testid="compass-needle" data-path={needleImage} src={needle} alt="" draggable={false} style={{ transform: `rotate(${needleTurn}deg)` }} data-turn={sample ? clockwise(-sample.needle).toFixed(1) : '0'} /> : null}
        <span className="hilalio-compass-bearing" data-testid="qibla-bearing">{sample ? `${sample.bearing.toFixed(3)}°` : ''}</span>
      </div>
      {sample ? null : (
        <div className="hilalio-compass-wait" data-testid="compass-waiting">
          <ZadazudOdorivo />
        </div>
      )}
    </div>
  );
});

/** Shows what the latest location status allows; the check runs once per compass on screen. */
export const QiblahCompass = observer(function QiblahCompass(props: QiblahCompassProps) {
  const [state, setState] = useState<QiblahCompassState | null>(null);
  useEffect(() => {
    const s = new QiblahCompassState();
    setState(s);
    void s.checkLocationStatus();
    return () => s.dispose();
  }, []);
  const view = compassView(state?.status ?? null);
  const retry = (): void => void state?.checkLocationStatus();
  return (
    <div className="hilalio-compass-area">
      {view === 'waiting' ? <ZadazudOdorivo /> : view === 'compass' ? <QiblahCompassWidget {...props} /> : <LocationErrorWidget message={PROBLEM_TEXT[view]} onRetry={retry} />}
    </div>
  );
});
