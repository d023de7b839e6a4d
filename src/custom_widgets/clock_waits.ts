// The screens that show prayer times or the Hijri date wait, once per build,
// for the stored 24-hour flag and Hijri adjustment; until each has arrived
// they show nothing (or a spinner) rather than a time in the wrong form.
import { useEffect, useState } from 'react';
import { log } from '../app/log.ts';
import type { CurrentTimeWithHijriDateController } from '../controllers/current_time/current_time_with_hijri_date_controller.ts';

export interface ClockWaits {
  formatLoaded: boolean;
  hijriLoaded: boolean;
}

/**
 * Reads the clock's 24-hour flag and, unless `hijri` is false, its Hijri
 * adjustment. A read that fails keeps the controller's current value and
 * still ends the wait. `screen` names the caller in the log.
 */
export function useClockWaits(clock: CurrentTimeWithHijriDateController, screen: string, { hijri = true }: { hijri?: boolean } = {}): ClockWaits {
  const [formatLoaded, setFormatLoaded] = useState(false);
  const [hijriLoaded, setHijriLoaded] = useState(!hijri);
  useEffect(() => {
    let live = true;
    clock
      .loadTimeFormat()
      .catch((e: unknown) => log(`${screen}: the clock format could not be read; keeping the current one`, e))
      .finally(() => {
        if (!live) return;
        // The clock's own tick is up to a second away: show the time in its form now.
        clock.refreshCurrentTime();
        setFormatLoaded(true);
      });
    if (hijri) {
      clock
        .getHijriDiffFromPref()
        .catch((e: unknown) => log(`${screen}: the Hijri adjustment could not be read; keeping the current one`, e))
        .finally(() => live && setHijriLoaded(true));
    }
    return () => {
      live = false;
    };
  }, [clock, screen, hijri]);
  return { formatLoaded, hijriLoaded };
}
