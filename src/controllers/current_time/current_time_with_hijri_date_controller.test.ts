// Checks the clock text, the Hijri day adjustment and the dialog operations at fixed moments in
// one time zone, so that local midnight does not depend on the machine. `start` freezes the time,
// installs a fake platform and runs `onInit`; tests then move time by hand and end with `onClose`,
// which stops the one-second timer. The place and the locale are shared between tests and are
// reset before each one.
process.env.TZ = 'Asia/Riyadh';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { setLogSink } from '../../app/log.ts';
import { setLocale } from '../../app/translation.ts';
import { createFakePlatform, type FakePlatform } from '../../app/testing/fake_platform.ts';
import { HijriCalendar } from '../../hijri_calendar/index.ts';
import { VovodazAzazuvidOduvova } from '../../services/location/vovodaz_azazuvid_oduvova.ts';
import { CurrentTimeWithHijriDateController, defaultHijriDiff, hijriDateText } from './current_time_with_hijri_date_controller.ts';

let p: FakePlatform;

function start(at: Date, prefs: Record<string, string> = {}): CurrentTimeWithHijriDateController {
  // The time must be faked before the controller is built: its `now` field reads the clock on
  // construction, and `onInit` starts the interval.
  vi.useFakeTimers({ now: at });
  p = createFakePlatform({ prefs });
  setPlatform(p);
  const c = new CurrentTimeWithHijriDateController();
  c.onInit();
  return c;
}

beforeEach(async () => {
  setLogSink(() => {});
  VovodazAzazuvidOduvova.resetForTest();
  await setLocale('en', 'US');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the clock text', () => {
  it('ticks every second in the 24-hour form and switches to the 12-hour form, storing the choice', async () => {
    const c = start(new Date(2024, 2, 11, 14, 4, 59));
    // The text stays empty until the first tick; one second later 14:04:59 has become 14:05.
    expect(c.currentTime).toBe('');
    vi.advanceTimersByTime(1000);
    expect(c.currentTime).toBe('14:05');
    await c.toggleTimeFormat();
    // The toggle refreshes the text itself, so the new form shows without another tick.
    expect(c.currentTime).toBe('2:05 PM');
    expect(p.store.get('is24HourFormat')).toBe('false');
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The hour after midnight reads 12 in the 12-hour form, and that form drops the leading zero
  // (09:05, 9:05 AM).
  it.each([
    [new Date(2024, 2, 11, 0, 30), '00:30', '12:30 AM'],
    [new Date(2024, 2, 11, 9, 5), '09:05', '9:05 AM'],
    [new Date(2024, 2, 11, 12, 15), '12:15', '12:15 PM'],
  ])('at %s reads %s or %s', async (at, h24, h12) => {
    const c = start(at);
    expect(c.getCurrentTime()).toBe(h24);
    c.setIs24HourFormat(false);
    expect(c.getCurrentTime()).toBe(h12);
    c.onClose();
  });

  it('takes the stored form over the device setting, and the device setting when none is stored', async () => {
    const c = start(new Date(2024, 2, 11, 14, 5));
    // With nothing stored, the argument stands in for the device setting and comes back unchanged.
    expect(await c.loadTimeFormat(false)).toBe(false);
    p.store.set('is24HourFormat', 'true');
    expect(await c.loadTimeFormat(false)).toBe(true);
    c.onClose();
  });
});

describe('the Hijri adjustment', () => {
  it.each([
    ['Pakistan', -1],
    ['India', -1],
    ['iran', -1],
    ['BANGLADESH', -1],
    ['Indonesia', -1],
    ['Oman', 0],
    ['Germany', 0],
    ['', 0],
  ])('%j defaults to %i', (country, diff) => {
    expect(defaultHijriDiff(country)).toBe(diff);
  });

  it('uses the stored value, else the current country’s default read after the store answers', async () => {
    const c = start(new Date(2024, 2, 11, 10, 0));
    const pending = c.getHijriDiffFromPref();
    // The country is set after the call has begun and still counts, because the default is worked
    // out only once the store has answered.
    VovodazAzazuvidOduvova.get().setCountry('Pakistan');
    expect(await pending).toBe(-1);
    await c.saveHijriDiff(2);
    expect(await c.getHijriDiffFromPref()).toBe(2);
    // 9 lies outside −3…3 and is treated as absent, so Pakistan's −1 comes back and not the 2
    // saved before.
    p.store.set('HijriDiff', '9');
    expect(await c.getHijriDiffFromPref()).toBe(-1);
    c.onClose();
  });
});

describe('today’s Hijri date', () => {
  // Without an adjustment 11 March is the first of the month. Pakistan's −1 moves the date to 10
  // March, which is still the 29th of the month before.
  it.each([
    ['Saudi Arabia', '1 Dovuzaz 1445'],
    ['Pakistan', "29 Sha'aban 1445"],
  ])('on 11 March 2024 in %s reads %s', async (country, text) => {
    const c = start(new Date(2024, 2, 11, 10, 0));
    VovodazAzazuvidOduvova.get().setCountry(country);
    const diff = await c.getHijriDiffFromPref();
    expect(hijriDateText(c.getIslamicDate(diff))).toBe(text);
    c.onClose();
  });

  it('changes at local midnight with the first tick of the new day', () => {
    const c = start(new Date(2024, 2, 10, 23, 59, 59));
    expect(hijriDateText(c.getIslamicDate(0))).toBe("29 Sha'aban 1445");
    // The date follows `now`, which only a tick renews, so the timer has to fire for the new day
    // to show.
    vi.advanceTimersByTime(1000);
    expect(hijriDateText(c.getIslamicDate(0))).toBe('1 Dovuzaz 1445');
    expect(hijriDateText(c.getIslamicDate(1))).toBe('2 Dovuzaz 1445');
    c.onClose();
  });

  it('names the month in Arabic for Urdu (Pakistan) with Western digits', async () => {
    await setLocale('ur', 'PK');
    // ur_PK selects the calendar's Arabic month names. `getIslamicDate` sets the language on each
    // call, so the later switch to English needs no new controller.
    const c = start(new Date(2024, 2, 11, 10, 0));
    expect(hijriDateText(c.getIslamicDate(0))).toBe('1 رمضان 1445');
    await setLocale('en', 'US');
    expect(hijriDateText(c.getIslamicDate(0))).toBe('1 Dovuzaz 1445');
    // The calendar's language belongs to the class, not to one date, so it is left in English for
    // the tests that follow.
    HijriCalendar.setLocal('en');
    c.onClose();
  });
});

describe('the dialogs’ operations', () => {
  it('bounds the adjustment to −3…+3 and confirms by storing it and restoring the place', async () => {
    const c = start(new Date(2024, 2, 11, 10, 0));
    // Five steps up stop at 3; of the seven steps down from there, six reach −3 and the last
    // changes nothing. No await comes before the confirm, so the load begun by `onInit` cannot
    // overwrite the value meanwhile.
    for (let i = 0; i < 5; i++) c.raiseHijriDiff();
    expect(c.hijriDiff).toBe(3);
    for (let i = 0; i < 7; i++) c.lowerHijriDiff();
    expect(c.hijriDiff).toBe(-3);
    c.setHijriDiff(0);
    c.lowerHijriDiff();
    const order: string[] = [];
    // The stub notes what the store holds when the restore runs; reading −1 there proves that the
    // adjustment was written first.
    await c.confirmHijriDiff({ getLocationDataFromPref: async () => void order.push(`restore with ${p.store.get('HijriDiff')}`) });
    expect(order).toEqual(['restore with -1']);
    c.onClose();
  });

  it.each([
    [true, 0, 'Time format changed to 12-hour format', '2:05 PM'],
    [true, 1, 'Time format changed to 24-hour format', '14:05'],
    [false, 0, 'Time format changed to 12-hour format', '2:05 PM'],
  ])('from 24-hour %s, choice %i says %j and shows %s', async (is24, choice, message, shown) => {
    const c = start(new Date(2024, 2, 11, 14, 5));
    c.setIs24HourFormat(is24);
    await c.saveTimeFormatChoice(choice);
    expect(await c.loadTimeFormatChoice()).toBe(choice);
    expect(await c.applyTimeFormatChoice(choice)).toBe(message);
    // When the choice matches the current form nothing is toggled, and as no tick has fired the
    // text is still empty. Only a real change fills it.
    expect(c.currentTime).toBe(is24 === (choice === 1) ? '' : shown);
    expect(c.getCurrentTime()).toBe(shown);
    c.onClose();
  });
});
