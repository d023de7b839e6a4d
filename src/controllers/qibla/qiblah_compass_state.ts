// The compass's location check: the service must be on and the permission
// held; a denied permission is asked for once per check. The latest status
// decides what the compass area shows. Closing the state drops the shared
// direction stream, so a compass shown again starts afresh.
import { action, makeObservable, observableRef } from 'mobx';
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';
import { errorMessage } from '../../platform/log.ts';
import type { LocationPermission } from '../../platform/types.ts';
import { resetQiblahDirection } from '../../services/qibla/qiblah_direction.ts';

export type LocationStatus =
  | { readonly serviceEnabled: boolean; readonly permission: LocationPermission }
  /** The status could not be read at all. */
  | { readonly failure: string };

export type CompassProblem = 'serviceOff' | 'denied' | 'deniedForever';

/** What the compass area shows for a status: the compass, a problem, or (before any status) a spinner. */
export function compassView(status: LocationStatus | null): 'waiting' | 'compass' | CompassProblem {
  if (status === null) return 'waiting';
  // A status that cannot be read is shown as the service being off: its view offers "Retry".
  if ('failure' in status || !status.serviceEnabled) return 'serviceOff';
  if (status.permission === 'denied') return 'denied';
  if (status.permission === 'deniedForever') return 'deniedForever';
  return 'compass';
}

/** The three problem texts, in English in every interface language. */
export const PROBLEM_TEXT: Record<CompassProblem, string> = {
  serviceOff: 'Please enable Location service',
  denied: 'Location service permission denied',
  deniedForever: 'Location service Denied Forever !',
};

export class QiblahCompassState {
  /** The latest status added; null until the first check ends. */
  status: LocationStatus | null = null;
  private closed = false;

  constructor() {
    makeObservable<QiblahCompassState, 'add'>(this, { status: observableRef, add: action });
  }

  /** One check; checks started side by side each add their own status, the last to end wins. */
  async checkLocationStatus(): Promise<void> {
    const location = platform().location;
    let status: LocationStatus;
    try {
      const read = async (): Promise<LocationStatus> => {
        const permission = await location.checkPermission();
        return { permission, serviceEnabled: await location.isServiceEnabled() };
      };
      status = await read();
      if ('permission' in status && status.serviceEnabled && status.permission === 'denied') {
        await location.requestPermission();
        status = await read();
      }
    } catch (e) {
      log('qibla: the location status could not be read', e);
      status = { failure: errorMessage(e) };
    }
    this.add(status);
  }

  private add(status: LocationStatus): void {
    if (!this.closed) this.status = status;
  }

  dispose(): void {
    this.closed = true;
    resetQiblahDirection();
  }
}
