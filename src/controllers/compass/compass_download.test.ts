/*
 * Exercises the design download from the prompt's tap down to the stored pairs, with archives
 * built in memory and served by a simulated platform. A test calls serve first, since that creates
 * the platform the other helpers read, then taps through promptDownload. Results are checked in
 * four places: the wait dialog's record, the controller's list, the store and the documents
 * folder. The failure cases share one rule: no pair is stored, and a later tap starts over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../app/log.ts';
import { resetOverlaysForTest, snackState } from '../../app/overlays.tsx';
import { CompassAssetDownloader } from '../../dataBase_files/compass/compass_asset_downloader.ts';
import { setPlatform } from '../../platform/current.ts';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import type { Database } from '../../platform/types.ts';
import { fixtureWebp, fixtureZip, type FixtureEntry } from '../../services/archives/zip_fixture.ts';
import { CompassAssetController } from './compass_asset_controller.ts';

/**
 * Numbered pictures come first and extras last, so designs(14, [bad]) puts the bad entry
 * fifteenth, after fourteen good ones have been met.
 */
const designs = (n: number, extra: FixtureEntry[] = []): Uint8Array =>
  fixtureZip([...Array.from({ length: n }, (_, i) => ({ name: `${i + 1}.webp`, data: fixtureWebp(`picture ${i + 1}`) })), ...extra]);

let p: SimulatedPlatform;
let waits: string[];
const openWait = (message: string) => {
  waits.push(`open ${message}`);
  return { close: () => waits.push('close') };
};

/**
 * Bytes are served as an archive; a string is a failure, either 'network' for an unreachable
 * server or a status such as '500'.
 */
function serve(dials: Uint8Array | string, needles: Uint8Array | string): CompassAssetController {
  p = createSimulatedPlatform({ network: 'wifi' });
  setPlatform(p);
  for (const [name, body] of [['dials', dials], ['needles', needles]] as const) {
    if (typeof body === 'string') p.http.route(`/data/${name}.zip`, body === 'network' ? { fail: 'network' } : { status: Number(body), body: 'error' });
    else p.http.route(`/data/${name}.zip`, { body });
  }
  return new CompassAssetController();
}

/**
 * Asks the store through a new downloader, so the count does not depend on what the controller has
 * listed.
 */
const stored = async (): Promise<number> => (await new CompassAssetDownloader().getCompassImages()).length;
/**
 * Matches by plain prefix: '/documents/dials' covers both the folder's files and dials.zip, while
 * a trailing slash limits it to the folder.
 */
const files = (dir: string): string[] => [...p.files.tree.keys()].filter((k) => k.startsWith(dir)).sort();

beforeEach(() => {
  setLogSink(() => undefined);
  resetOverlaysForTest();
  CompassAssetDownloader.resetForTest();
  waits = [];
});
afterEach(() => p.dispose());

describe('the compass design download', () => {
  it('unpacks both archives as dials<N>/needles<N>, stores one pair per dial in preview order and closes the wait once listed', async () => {
    // The folder entry yields no picture, so 15 dials meet 16 needles. A surplus needle is
    // allowed; only too few is an error.
    const c = serve(designs(15, [{ name: 'extra/' }]), designs(16));
    await c.promptDownload(openWait);
    expect(waits).toEqual(['open Downloading...', 'close']);
    expect(c.isDownloaded).toBe(true);
    expect(c.compassPairs).toHaveLength(15);
    // The list comes back in text order of the paths, so 10 and 11 precede 2. The needle check
    // below shows that dial 10 still has needle 10.
    expect(c.compassPairs.slice(0, 3).map((x) => x.compassImage)).toEqual(['/documents/dials/dials1.webp', '/documents/dials/dials10.webp', '/documents/dials/dials11.webp']);
    expect(c.compassPairs[1]?.needleImage).toBe('/documents/needles/needles10.webp');
    // The surplus needle is unpacked but not stored; both archives are kept.
    expect(files('/documents/needles/')).toHaveLength(16);
    expect(files('/documents/').filter((f) => f.endsWith('.zip'))).toEqual(['/documents/dials.zip', '/documents/needles.zip']);
    // Once stored, a tap does nothing more.
    await c.promptDownload(openWait);
    expect(waits).toHaveLength(2);
  });

  // The third case exceeds the 8 MiB limit for one entry while staying under the 20 MiB total, so
  // it is the entry limit that refuses it.
  it.each<[string, Uint8Array]>([
    ['an entry leading out of the folder', designs(14, [{ name: '/../../evil.webp', data: 'x' }])],
    ['a name with NUL', designs(14, [{ name: 'evil\0.webp', data: 'x' }])],
    ['an entry of 9 MiB', designs(14, [{ name: 'big.webp', data: new Uint8Array(9 * 1024 * 1024) }])],
  ])('a dial archive with %s fails whole: nothing stored, nothing left of it, the wait closed', async (_what, dials) => {
    const c = serve(dials, designs(15));
    await c.promptDownload(openWait);
    expect(waits).toEqual(['open Downloading...', 'close']);
    expect([c.isDownloaded, await stored()]).toEqual([false, 0]);
    // The unpacking throws before its paths reach the download's own removal list, so this also
    // relies on the unpacker clearing what it had written.
    expect(files('/documents/dials')).toEqual([]);
    expect(p.files.tree.has('/documents/dials.zip')).toBe(false);
    expect(snackState().current?.message).toBe('Something went wrong. Please try again.');
  });

  // By the time these fail the dials are already unpacked, so the clean-up must remove good dial
  // pictures as well as the needles.
  it.each<[string, Uint8Array]>([
    ['fewer needles than dials', designs(14)],
    ['a needle that is no picture', designs(14, [{ name: '15.webp', data: 'picture 15' }])],
    ['a needle that is a PNG cut short', designs(14, [{ name: '15.png', data: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) }])],
  ])('%s stores none, leaves neither archive nor picture, and the next tap fetches both again', async (_what, needles) => {
    const c = serve(designs(15), needles);
    await c.promptDownload(openWait);
    expect([c.isDownloaded, await stored()]).toEqual([false, 0]);
    expect(files('/documents/')).toEqual([]);
    expect(snackState().current?.message).toBe('Something went wrong. Please try again.');
    p.http.route('/data/needles.zip', { body: designs(15) });
    await c.promptDownload(openWait);
    expect([c.isDownloaded, await stored()]).toEqual([true, 15]);
    // Four downloads show that the retry does not reuse the dial archive, although the needles
    // alone were at fault.
    expect(p.http.requests.filter((r) => r.kind === 'download').map((r) => r.url.replace(/^.*\/data\//, ''))).toEqual(['dials.zip', 'needles.zip', 'dials.zip', 'needles.zip']);
  });

  it.each([
    ['a 500 on the needles', '500', 'wifi', 'Something went wrong. Please try again.'],
    ['a server that cannot be reached while the device is online', 'network', 'wifi', 'Something went wrong. Please try again.'],
    ['no network on the device', 'network', 'none', 'No internet connection'],
  ])('%s closes the wait, keeps the prompt and says so', async (_what, needles, connection, message) => {
    const c = serve(designs(15), needles);
    // Set after serve, which starts on wifi. The connection is looked at only once the download
    // has failed, so the wait opens and closes even when offline.
    p.network.set(connection as 'wifi' | 'none');
    await c.promptDownload(openWait);
    expect(waits).toEqual(['open Downloading...', 'close']);
    expect([c.isDownloaded, c.downloading, await stored()]).toEqual([false, false, 0]);
    expect(snackState().current?.message).toBe(message);
  });

  it('a store that fails at the 8th design keeps none; the retry stores 15 once', async () => {
    const c = serve(designs(15), designs(15));
    const db: Database = await new CompassAssetDownloader().database();
    // Bound before the method is replaced; otherwise the wrapper below would end up calling
    // itself.
    const transaction = db.transaction.bind(db);
    let inserts = 0;
    let failing = true;
    db.transaction = (fn) =>
      transaction((tx) =>
        fn({
          ...tx,
          select: tx.select.bind(tx),
          exec: tx.exec.bind(tx),
          run: async (sql, params) => {
            // Seven inserts succeed and the eighth throws inside the transaction, so a stored
            // count of 0 proves that the seven were rolled back.
            if (sql.startsWith('INSERT') && failing && ++inserts === 8) throw new Error('disk full');
            return tx.run(sql, params);
          },
        }),
      );
    await c.promptDownload(openWait);
    expect([c.isDownloaded, await stored()]).toEqual([false, 0]);
    failing = false;
    await c.promptDownload(openWait);
    // Both counts are 15, not 22: neither the store nor the list kept anything from the failed
    // try.
    expect([c.isDownloaded, await stored(), c.compassPairs.length]).toEqual([true, 15, 15]);
  });

  it('a tap while the download runs does nothing', async () => {
    const c = serve(designs(15), designs(15));
    // The first call marks the download as running before it awaits anything, so the second
    // returns without opening a wait.
    await Promise.all([c.promptDownload(openWait), c.promptDownload(openWait)]);
    expect(waits).toEqual(['open Downloading...', 'close']);
    expect(await stored()).toBe(15);
  });
});
