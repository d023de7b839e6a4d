/*
 * Checks the requests AndroidNotifications builds for the local-notifications plugin, without a
 * device. A mock stands in for the plugin and records created channels in one list shared by the
 * tests. Building a schema creates its channel first, so the silent test can find it there.
 */
import { describe, expect, it, vi } from 'vitest';

const created: unknown[] = [];
// Vitest hoists this call above the declarations, so the factory may touch created only inside
// createChannel, which runs once the list exists.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: async (c: unknown) => void created.push(c),
  },
}));

const { AndroidNotifications, SILENT_SOUND_FILE, channelFor } = await import('./notifications.ts');

const base = { id: 100_012, title: 'Prayer time alarm', body: 'Asr time started now in London', channelId: 'alarm_channel_id', channelName: 'Alarm Channel', payload: 'alarm_2' };

describe('the Android request', () => {
  it('is an exact dated alarm allowed while idle, dismissed when tapped', async () => {
    const at = Date.UTC(2024, 2, 12, 15, 12);
    const schema = await new AndroidNotifications().datedSchema({ ...base, sound: 'azan3', silent: false, at });
    expect(schema).toMatchObject({ id: 100_012, channelId: 'alarm_channel_id_azan3', sound: 'azan3.mp3', autoCancel: true, extra: { payload: 'alarm_2' } });
    expect(schema.schedule).toEqual({ at: new Date(at), allowWhileIdle: true });
    // NaN is refused before the schema is built, so no channel is created for it.
    await expect(new AndroidNotifications().datedSchema({ ...base, at: NaN })).rejects.toThrow(/invalid due instant/);
  });

  it('puts a silent prayer on a channel whose sound is the bundled silence, vibration kept', async () => {
    const schema = await new AndroidNotifications().datedSchema({ ...base, sound: 'azan3', silent: true, at: Date.UTC(2024, 2, 12) });
    // silent wins over sound: azan3 reaches neither the file nor the channel id.
    expect(schema.sound).toBe(SILENT_SOUND_FILE);
    expect(channelFor({ ...base, silent: true })).toMatchObject({ id: 'alarm_channel_id_silent', sound: 'silence.wav', vibration: true });
    expect(created).toContainEqual(expect.objectContaining({ id: 'alarm_channel_id_silent', sound: 'silence.wav' }));
  });
});
