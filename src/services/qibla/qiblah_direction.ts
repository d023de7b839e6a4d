// The one qibla direction stream of the app, on the device's compass and
// location and the stored place: created at its first use, dropped by a reset.
import { clock } from '../../app/clock.ts';
import { platform } from '../../platform/current.ts';
import { readStoredPlace } from '../location/location_controller.ts';
import { loadDeclination, QiblahDirectionStream, type QiblahSources } from './qiblah_direction_stream.ts';

export { loadDeclination, QiblahDirectionStream, type QiblahSample, type QiblahSources } from './qiblah_direction_stream.ts';

function platformSources(): QiblahSources {
  return {
    watchHeading: (cb) => platform().compass.watchHeading(cb),
    watchPosition: (cb, onError) => platform().location.watchPosition(cb, onError),
    startPosition: readStoredPlace,
    declination: loadDeclination,
    now: () => clock().now(),
  };
}

let shared: QiblahDirectionStream | undefined;

/** The shared stream, created at its first use. */
export function qiblahDirection(sources: () => QiblahSources = platformSources): QiblahDirectionStream {
  return (shared ??= new QiblahDirectionStream(sources()));
}

/** Drops the shared stream and its watchers; the next use creates a new one. */
export function resetQiblahDirection(): void {
  shared?.dispose();
  shared = undefined;
}
