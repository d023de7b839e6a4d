/*
 * Checks the small conversions between what a browser or a notification request gives and what the
 * app works with: locale names, headings, sound paths, channels and connection types. Each table
 * row goes straight into one function, so no device is needed.
 */
import { describe, expect, it } from 'vitest';
import { channelFor } from '../android/notifications.ts';
import { typeOf } from './device.ts';
import { normaliseLocaleName } from '../locale_name.ts';
import { soundAsset } from './notifications.ts';
import { headingOf } from './sensors.ts';

const base = { id: 3, title: 't', body: 'b', channelId: 'alarm_channel_id', channelName: 'Alarm Channel' };

describe('device answers turned into ours', () => {
  it.each([
    ['fr-FR', 'fr_FR'],
    ['en_US', 'en_US'],
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['', ''],
  ])('locale %j → %j', (tag, want) => expect(normaliseLocaleName(tag)).toBe(want));

  // Alpha is subtracted from 360 and wrapped to stay below 360: 90 gives 270, and 0 gives 360 %
  // 360 = 0. No screen angle is passed, so it counts as 0.
  it.each([
    [0, 0],
    [90, 270],
    [359, 1],
    // No alpha, no heading: the watcher reports such an event as 0, the support probe does not count it.
    [null, null],
  ])('orientation alpha %j is heading %j', (alpha, want) => expect(headingOf(alpha)).toBe(want));

  it.each([
    ['azansound', 'assets/raw/azansound.mp3'],
    ['assets/raw/azan3.mp3', 'assets/raw/azan3.mp3'],
  ])('sound %j plays %j', (sound, want) => expect(soundAsset(sound)).toBe(want));
});

describe('Android channels: one per voice, since a channel fixes its sound', () => {
  // Silence wins over a chosen voice: azan4 with silent set lands on the silent channel.
  it.each([
    [{}, 'alarm_channel_id', 'azansound.mp3'],
    [{ sound: 'azansound' }, 'alarm_channel_id', 'azansound.mp3'],
    [{ sound: 'azan3' }, 'alarm_channel_id_azan3', 'azan3.mp3'],
    [{ sound: 'azan4', silent: true }, 'alarm_channel_id_silent', 'silence.wav'],
  ])('%j goes on %s', (extra, id, sound) => {
    const ch = channelFor({ ...base, ...extra });
    expect([ch.id, ch.sound, ch.importance]).toEqual([id, sound, 5]);
  });
});

describe('the browser connection type', () => {
  // Being offline overrides the reported type, while an unknown type on a live connection counts
  // as wifi.
  it.each([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, 'unknown', 'wifi'],
    [false, 'wifi', 'none'],
    [true, 'none', 'none'],
  ] as const)('connected %s, reported %s → %s', (connected, connectionType, want) => {
    expect(typeOf({ connected, connectionType })).toBe(want);
  });
});
