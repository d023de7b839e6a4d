import { beforeEach, describe, expect, it } from 'vitest';
import { OtherTabError } from '../../platform/sql.ts';
import { setPlatform } from '../../platform/current.ts';
import { setLogSink } from '../../app/log.ts';
import { resetOverlaysForTest, snackState } from '../../app/overlays.tsx';
import { createFakePlatform, scripted, type FakePlatform } from '../../app/testing/fake_platform.ts';
import { DatabaseHelper } from '../../dataBase_files/database_helper.ts';
import { DatabaseHelperSavedDua, userDatabase } from '../../dataBase_files/database_helper_saved_dua.ts';
import { duaDatabaseBytes, serveDuaAsset, type FixtureDua } from '../../dataBase_files/testing/dua_fixture.ts';
import { SimAudio, SimAudioPlayer } from '../../platform/simulated/audio.ts';
import type { ConnectionType, ShareFacility } from '../../platform/types.ts';
import { ConnectivityService } from '../../services/connectivity/connectivity_service.ts';
import { DuaReaderController, type DuaReaderArgs } from './dua_reader_controller.ts';
import { FavController } from './fav_controller.ts';

/** A player whose loads finish when the test says. */
class ManualPlayer extends SimAudioPlayer {
  /**
   * In order of the setSource calls, so loads[1] is the second load of the test whichever one
   * finishes first.
   */
  readonly loads: Array<{ url: string; done: () => void; fail: (e: Error) => void }> = [];
  /**
   * The promise stays pending until the test calls done or fail, which keeps togglePlay waiting at
   * its first await.
   */
  override setSource(src: { url: string } | { asset: string }): Promise<void> {
    this.calls.push(`setSource ${'url' in src ? src.url : src.asset}`);
    this.source = src;
    return new Promise((resolve, reject) => this.loads.push({ url: 'url' in src ? src.url : src.asset, done: resolve, fail: reject }));
  }
}

const A = 'https://content.test/a.mp3';
const B = 'https://content.test/b.mp3';
/**
 * The four rows of chapter 68 become indexes 0 to 3 in the reader: two playable, one marked as
 * having no recitation, one with an address that is refused. The row of chapter 25 appears in the
 * azkar reader alone.
 */
const duas: FixtureDua[] = [
  { chapterid: 68, _id: 360, url: A, english: 'one' },
  { chapterid: 68, _id: 361, url: B, english: '' },
  { chapterid: 68, _id: 362, url: 'nodata' },
  { chapterid: 68, _id: 363, url: 'file:///etc/passwd' },
  { chapterid: 25, _id: 70 },
];

let platform: FakePlatform;
let player: ManualPlayer;
let connection: ConnectionType;
let copied: string[];
let shared: string[];

beforeEach(async () => {
  DatabaseHelper.resetForTest();
  DatabaseHelperSavedDua.resetForTest();
  ConnectivityService.resetForTest();
  resetOverlaysForTest();
  setLogSink(() => undefined);
  platform = createFakePlatform();
  setPlatform(platform);
  serveDuaAsset(platform, await duaDatabaseBytes(duas));
  const audio = new SimAudio();
  player = new ManualPlayer(audio);
  // Every reader opened in one test gets this same player, so its calls and loads add up across
  // readers.
  platform.audio = { createPlayer: () => player };
  connection = 'wifi';
  // The type is read when asked for, so a test can change the connection after this setup.
  platform.network = scripted('network', { getConnectionType: async () => connection, onChange: () => () => undefined });
  copied = [];
  shared = [];
  platform.clipboard = { writeText: async (text) => void copied.push(text) };
  platform.share = scripted<ShareFacility>('share', { shareText: async (text: string) => void shared.push(text) });
});

const toast = (): string | null => snackState().current?.message ?? null;

/**
 * Awaits updateDuaData directly, since onInit starts the same load without returning its promise.
 * The reader handed back already has its duas and marks.
 */
async function openReader(args: Partial<DuaReaderArgs> = {}): Promise<DuaReaderController> {
  const c = new DuaReaderController({ chapterId: 68, subtitle: 'When breaking the fast', title: 'Hisnul Muslim', isAzkar: false, ...args }, new FavController());
  await c.updateDuaData();
  return c;
}

const marks = (c: DuaReaderController): boolean[] => c.duas.map((d) => d.isPlaying);

describe('reader recitation', () => {
  it('says so for a dua without recitation, and refuses an address that is not http(s)', async () => {
    const c = await openReader();
    await c.togglePlay(2);
    expect(toast()).toBe('no data of audio');
    // Both refusals show the same text, so the first toast is cleared to prove that the second tap
    // shows its own.
    resetOverlaysForTest();
    await c.togglePlay(3);
    expect(toast()).toBe('no data of audio');
    expect(player.calls).toEqual([]);
  });

  it('marks a dua once it plays, switches to a second, and clears the mark on completion or a stop', async () => {
    const c = await openReader();
    // Not awaited: the call runs up to the pending load and returns, so the mark can be checked
    // while nothing plays yet.
    const a = c.togglePlay(0);
    expect(marks(c)[0]).toBe(false);
    player.loads[0]?.done();
    await a;
    expect(marks(c)).toEqual([true, false, false, false]);
    const b = c.togglePlay(1);
    // The first dua loses its mark at the tap, before the second one has loaded.
    expect(marks(c)[0]).toBe(false);
    player.loads[1]?.done();
    await b;
    expect(marks(c)).toEqual([false, true, false, false]);
    player.complete();
    expect(marks(c)).toEqual([false, false, false, false]);
    expect(player.calls.slice(-1)).toEqual(['stop']);

    const again = c.togglePlay(1);
    player.loads[2]?.done();
    await again;
    await c.togglePlay(1);
    expect(marks(c)[1]).toBe(false);
    expect(player.calls.slice(-1)).toEqual(['stop']);
  });

  it('never plays a start overtaken by another tap or by leaving', async () => {
    const c = await openReader();
    const a = c.togglePlay(0);
    const b = c.togglePlay(1);
    // The second load finishes first. When the first one finishes, its token is 1 while the
    // current one is 2, so it returns before play, and a single play call is counted.
    player.loads[1]?.done();
    await b;
    player.loads[0]?.done();
    await a;
    expect(marks(c)).toEqual([false, true, false, false]);
    expect(player.calls.filter((x) => x === 'play')).toHaveLength(1);

    const late = c.togglePlay(0);
    // Closing raises the token as well, so a load that ends afterwards neither plays nor marks its
    // dua.
    c.onClose();
    player.loads[2]?.done();
    await late;
    expect(marks(c).some(Boolean)).toBe(false);
    expect(player.disposed).toBe(true);
  });

  it('stops and releases the player when the reader closes mid-play', async () => {
    const c = await openReader();
    const a = c.togglePlay(0);
    player.loads[0]?.done();
    await a;
    expect(marks(c)[0]).toBe(true);
    c.onClose();
    expect(marks(c)[0]).toBe(false);
    expect(player.disposed).toBe(true);
    // After the close, neither a player event nor a tap has an effect: the count of loads stays at
    // the one made before.
    player.complete();
    await c.togglePlay(1);
    expect(player.loads).toHaveLength(1);
  });

  it.each([
    ['online', 'wifi', 'no data of audio'],
    ['offline', 'none', 'No internet connection'],
  ] as const)('a failed start %s leaves the mark unset and says why', async (_c, type, message) => {
    connection = type;
    const c = await openReader();
    const a = c.togglePlay(0);
    // The same error is used in both rows; the connection type alone decides which sentence is
    // shown.
    player.loads[0]?.fail(new Error('404'));
    await a;
    expect(marks(c)[0]).toBe(false);
    expect(toast()).toBe(message);
  });
});

describe('reader bookmarks', () => {
  // The id column is left out, because it is made from the clock at the tap.
  const savedRows = async (): Promise<unknown[]> => (await userDatabase()).select('SELECT arabic, chapterName, duaId, translateIntoEnglish, urdu FROM DuaTable ORDER BY id');

  it('saves with the chapter bar text, marks the saved duas on the next load, and unsaves every copy', async () => {
    const c = await openReader();
    await c.toggleBookmark(0);
    expect(c.fav.savedFlags).toEqual([true, false, false, false]);
    expect(await savedRows()).toEqual([{ arabic: 'ar 360', chapterName: 'When breaking the fast', duaId: 360, translateIntoEnglish: 'one', urdu: 'urdu 360' }]);
    // The other subtitle shows that a saved dua is recognised by its Arabic text and number, not
    // by the chapter name stored with it.
    const again = await openReader({ subtitle: 'other' });
    expect(again.fav.savedFlags).toEqual([true, false, false, false]);
    await again.toggleBookmark(0);
    expect(again.fav.savedFlags[0]).toBe(false);
    expect(await savedRows()).toEqual([]);
  });

  it('applies a save and an unsave tapped at once in order', async () => {
    const c = await openReader();
    const save = c.toggleBookmark(1);
    // The first tap has already set the mark, so this one queues a delete. Were the delete to run
    // before the insert, the row would be left behind.
    const unsave = c.toggleBookmark(1);
    await Promise.all([save, unsave]);
    expect(c.fav.savedFlags[1]).toBe(false);
    expect(await savedRows()).toEqual([]);
  });

  it('clears the mark and tells the failure when the store cannot be opened', async () => {
    const c = await openReader({ isAzkar: true });
    // The reader loads while the store still works; the reset then makes the bookmark write open
    // the database again, which is the step that fails.
    DatabaseHelperSavedDua.resetForTest();
    platform.databases.open = () => Promise.reject(new Error('storage is off'));
    await c.toggleBookmark(0);
    expect(c.fav.savedFlags[0]).toBe(false);
    expect(toast()).toBe('Something went wrong. Please try again.');
  });

  it('shows the chapter without saved marks when the saved list cannot be read', async () => {
    // Only the saved list is lost through this failing open; the chapter's own duas still load.
    platform.databases.open = () => Promise.reject(new Error('file is not a database'));
    const c = await openReader();
    expect(c.load.kind).toBe('loaded');
    expect(c.duas.length).toBeGreaterThan(0);
    expect(c.fav.savedFlags.every((f) => !f)).toBe(true);
  });

  it('refuses a bookmark with the mark unchanged while another tab holds the store', async () => {
    const c = await openReader({ isAzkar: true });
    DatabaseHelperSavedDua.resetForTest();
    platform.databases.open = () => Promise.reject(new OtherTabError());
    await c.toggleBookmark(0);
    expect(c.fav.savedFlags[0]).toBe(false);
    // Known now: the next tap is refused before the mark moves.
    const marks: boolean[] = [];
    const next = c.toggleBookmark(0);
    // Taken before the await, so it shows the mark right after the tap. A tap that was not refused
    // would have set it to true here, even if a failing write cleared it later.
    marks.push(c.fav.savedFlags[0] === true);
    await next;
    expect(marks).toEqual([false]);
    expect(await savedRows().catch(() => 'unreadable')).toBe('unreadable');
  });
});

describe('reader copy and share', () => {
  it('copies and shares the Arabic and English texts, an empty English included', async () => {
    const c = await openReader();
    await c.copy(1);
    await c.share(1);
    expect(copied).toEqual(['Arabic: ar 361\nEnglish: ']);
    expect(shared).toEqual(['Arabic:\n ar 361\nEnglish:\n ']);
    expect(toast()).toBe('Copied');
  });

  it('says a plain sentence when the clipboard refuses, never "Copied" nor the failure\'s text', async () => {
    platform.clipboard = { writeText: () => Promise.reject(new Error('denied')) };
    const c = await openReader();
    await c.copy(0);
    expect(toast()).toBe('Something went wrong. Please try again.');
  });

  it('loads the azkar set for the azkar reader and nothing for an empty chapter', async () => {
    expect((await openReader({ isAzkar: true })).duas.map((d) => d._id)).toEqual([70]);
    // A chapter without rows is a loaded, empty list and not a failure.
    expect((await openReader({ chapterId: 12 })).load).toEqual({ kind: 'loaded', duas: [] });
  });
});
