// Two process-wide queues shared by every NotificationService instance.
//
// Record changes ("alarms" and the flag keys) run one at a time, each reading
// the stored list and writing it back before the next starts, so a
// computation and a one-prayer change never overwrite each other.
//
// Requests to the device's notification facility run in the order their record
// changes were made, on a queue of their own: a device call that hangs (a
// service worker that never becomes ready) then delays only notifications,
// never the records or the publication of today's times.
import { log } from '../../app/log.ts';

let recordsTail: Promise<unknown> = Promise.resolve();
let deviceTail: Promise<unknown> = Promise.resolve();

/** Runs `task` after every record change queued before it; its result or failure goes to the caller. */
export function withAlarmRecords<T>(task: () => Promise<T>): Promise<T> {
  const run = recordsTail.then(task, task);
  recordsTail = run.catch(() => undefined);
  return run;
}

/** Queues device work; a failure is logged, never thrown, and never stops later work. */
export function queueDeviceWork(task: () => Promise<void>): Promise<void> {
  const run = deviceTail.then(task, task).catch((e: unknown) => {
    log('notifications: device request failed', e);
  });
  deviceTail = run;
  return run;
}

/** Resolves once every record change and device request queued so far, and any they queue, is done. */
export async function alarmWorkSettled(): Promise<void> {
  for (;;) {
    const records = recordsTail;
    const device = deviceTail;
    await records;
    await device;
    if (records === recordsTail && device === deviceTail) return;
  }
}
