// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../app/log.ts';
import { hasOpenOverlay, resetOverlaysForTest, snackState } from '../../app/overlays.tsx';
import { resetRegistry } from '../../app/registry.ts';
import { setPlatform } from '../../platform/current.ts';
import { createSimulatedPlatform } from '../../platform/simulated/index.ts';
import { PrayerTimeService } from '../../services/prayer_time_service.ts';
import { VovodazAzazuvidOduvova } from '../../services/location/vovodaz_azazuvid_oduvova.ts';
import { AlarmSettingsPage, dayTimeSubtitle } from './alarm_settings_page.tsx';

// City, Auto switch, open overlays and the current snack all outlive a single test, and each of
// them decides what a tap does here, so they are put back before every test.
beforeEach(() => {
  setLogSink(() => undefined);
  setPlatform(createSimulatedPlatform());
  resetRegistry();
  resetOverlaysForTest();
  PrayerTimeService.resetForTest();
  VovodazAzazuvidOduvova.resetForTest();
});
afterEach(cleanup);

/**
 * Clicks the row around a title instead of the text itself. Greyed rows are still found and
 * clicked, because they are divs that keep their button role and are only marked with
 * aria-disabled.
 */
const tap = (title: string): void => {
  const row = screen.getByText(title).closest('[role="button"]');
  if (!row) throw new Error(`no row "${title}"`);
  fireEvent.click(row);
};

describe('the "Prayer Time" page without a place', () => {
  // The greyed rows are tapped first: a snack raised by the third tap would hide whether they had
  // stayed silent.
  it('says "Location off" for the daylight-saving row even while Auto Setting is on, and nothing for the greyed rows', () => {
    render(<AlarmSettingsPage />);
    tap('Manual Correction');
    tap('Prayer Time Conventions');
    expect(snackState().current).toBeNull();
    tap('Daylight Saving Time/Winter Time');
    expect(snackState().current?.message).toBe('Location off');
    expect(hasOpenOverlay()).toBe(false);
  });

  // With the switch off the row passes the Auto check, so the missing city is what stops it.
  it('with Auto Setting off says "Location off" and opens no sheet', () => {
    PrayerTimeService.get().setAutoBool(false);
    render(<AlarmSettingsPage />);
    tap('High Latitude Adjustment');
    expect(snackState().current?.message).toBe('Location off');
    expect(hasOpenOverlay()).toBe(false);
  });

  // Any non-empty city satisfies the page's check.
  it('opens the sheet once a city is known', () => {
    PrayerTimeService.get().setAutoBool(false);
    VovodazAzazuvidOduvova.get().setCity('Makkah');
    render(<AlarmSettingsPage />);
    tap('Asr Calculation-Juristic Method');
    expect(hasOpenOverlay()).toBe(true);
  });
});

it.each([
  [1, '+1'],
  [0, '0'],
  [-1, '-1'],
])('the daylight-saving subtitle of %i reads %s', (hours, text) => {
  expect(dayTimeSubtitle(hours)).toBe(text);
});
