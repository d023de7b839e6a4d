// @vitest-environment happy-dom
process.env.TZ = 'Asia/Riyadh';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../app/log.ts';
import { resetRegistry } from '../../../app/registry.ts';
import { createFakePlatform, type FakePlatform } from '../../../app/testing/fake_platform.ts';
import { CurrentTimeWithHijriDateController } from '../../../controllers/current_time/current_time_with_hijri_date_controller.ts';
import { SwipUpAndDown } from '../../../controllers/home/swip_up_and_down.ts';
import { setPlatform } from '../../../platform/current.ts';
import { PrayerTimeService } from '../../../services/prayer_time_service.ts';
import { VovodazAzazuvidOduvova } from '../../../services/location/vovodaz_azazuvid_oduvova.ts';
import { HomeHeader } from './home_header.tsx';

/**
 * Checks what the home header shows while its settings are still being read, without a place, and
 * after collapsing. Each test starts from reset singletons and a new clock over a fake platform
 * whose preference reads stay pending until answer releases them by key. The collapsed state is
 * set directly on the swipe controller, so no scrolling is needed.
 */
let p: FakePlatform;
let held: Map<string, () => void>;
let clock: CurrentTimeWithHijriDateController;

beforeEach(() => {
  // Months count from zero, so this is 11 March 2024 at 10:00 local time, the source of the
  // expected "10:00 AM" and "1 Dovuzaz 1445". Only Date is faked; timers and promises run as
  // usual.
  vi.useFakeTimers({ now: new Date(2024, 2, 11, 10, 0), toFake: ['Date'] });
  setLogSink(() => {});
  resetRegistry();
  VovodazAzazuvidOduvova.resetForTest();
  PrayerTimeService.resetForTest();
  p = createFakePlatform({ prefs: { is24HourFormat: 'false', HijriDiff: '0' } });
  held = new Map();
  // The store answers only when the test lets it, so the waits can be seen.
  const get = p.preferences.get.bind(p.preferences);
  // Each read parks a callback under its key, and calling it performs the real read and resolves
  // the promise. A second read of the same key replaces the first callback, so the earlier promise
  // would stay pending.
  p.preferences.get = (key) => new Promise((resolve) => held.set(key, () => void get(key).then(resolve)));
  // The platform is set before the clock is built, so the controller cannot pick up one left by an
  // earlier test.
  setPlatform(p);
  clock = new CurrentTimeWithHijriDateController();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A key that was not requested is passed over silently, so a wrong key shows up as a failed
 * expectation later. The act wrapper lets React apply the resulting updates before the test goes
 * on.
 */
async function answer(key: string): Promise<void> {
  await act(async () => {
    held.get(key)?.();
    await Promise.resolve();
  });
}

function renderHeader(onOpenLocation = vi.fn(), onChat = vi.fn()) {
  const swip = new SwipUpAndDown();
  render(<HomeHeader clock={clock} swip={swip} expandedHeight={256} onOpenLocation={onOpenLocation} onChat={onChat} />);
  return { swip, onOpenLocation, onChat };
}

describe('the home header', () => {
  it('shows no clock until the 24-hour flag is read, then the time in that form at once; a spinner until the Hijri adjustment is read', async () => {
    renderHeader();
    expect(document.querySelector('.hilalio-home-clock')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer('is24HourFormat');
    expect(document.querySelector('.hilalio-home-clock')?.textContent).toBe('10:00 AM');
    await answer('HijriDiff');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('.hilalio-home-hijri')?.textContent).toBe('1 Dovuzaz 1445');
  });

  it('without a place: "Location off" in the chip, which still opens the location dialog; "Loading" once collapsed', () => {
    const { swip, onOpenLocation, onChat } = renderHeader();
    expect(document.querySelector('.hilalio-home-city-chip')?.textContent).toBe('Location off');
    fireEvent.click(screen.getByText('Location off'));
    expect(onOpenLocation).toHaveBeenCalledTimes(1);
    // The chat button lies inside the title row, which opens the location dialog on a click. The
    // location count staying at 1 shows that the button stops its click from reaching the row.
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(onChat).toHaveBeenCalledTimes(1);
    expect(onOpenLocation).toHaveBeenCalledTimes(1);
    act(() => {
      swip.isCollapsed = true;
    });
    expect(document.querySelector('.hilalio-home-next-prayer')?.textContent).toBe('Loading');
  });

  it('shows the city as the translation table has it, and the next prayer once collapsed', () => {
    act(() => {
      VovodazAzazuvidOduvova.get().setCity('Makkah');
      PrayerTimeService.get().setNextPrayerLabel('Dhuhr - 12:31 PM');
    });
    const { swip } = renderHeader();
    expect(document.querySelector('.hilalio-home-city-chip')?.textContent).toBe('Makkah');
    act(() => {
      swip.isCollapsed = true;
    });
    // The header splits the label after the last " - " into "Dhuhr - " and "12:31 PM" in separate
    // elements; textContent joins them, so the separator must survive the split.
    expect(document.querySelector('.hilalio-home-next-prayer')?.textContent).toBe('Dhuhr - 12:31 PM');
  });
});
