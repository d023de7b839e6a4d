// When a notification repeated daily by time of day is next due: today at
// hour:minute in the device's zone while that is still ahead, else the same
// local time tomorrow. Date arithmetic on local fields keeps the local time of
// day across a daylight-saving change.
export function nextDailyOccurrence(hour: number, minute: number, nowMs: number): number {
  const now = new Date(nowMs);
  const due = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (due.getTime() <= nowMs) due.setDate(due.getDate() + 1);
  return due.getTime();
}

export function validTimeOfDay(hour: number, minute: number): boolean {
  return Number.isInteger(hour) && Number.isInteger(minute) && hour >= 0 && hour < 24 && minute >= 0 && minute < 60;
}
