/*
 * Runs the page-image Quran's opening procedure and one-time download against a simulated network,
 * file tree and database. Most tests serve a generated archive, call openFromRow with a scripted
 * UI, and compare the outcome, the order of dialogs, the snack bar text, the stored rows and the
 * files left behind. The fixtures write each page's number into its picture data, so the order of
 * the stored rows can be read back. Later tests call the controller directly to reach the
 * unpacking of an archive already on disk, and the progress arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOverlaysForTest, snackState } from '../../app/overlays.tsx';
import { DatabaseHelperSavedDua } from '../../dataBase_files/database_helper_saved_dua.ts';
import { setPlatform } from '../../platform/current.ts';
import { createSimulatedPlatform, type SimHttpRoute, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import { fixtureWebp, fixtureWebpPayload, fixtureZip, type FixtureEntry } from '../../services/archives/zip_fixture.ts';
import { convertToShortForm, DownloadQuranController, realText } from './download_quran_controller.ts';
import { MIB } from './quran_book.ts';
import { openFromRow, type OpeningUi } from './open_reader.ts';

/**
 * Has to stay the same path the controller builds its zipUrl from, or the routes set here would
 * not answer its requests.
 */
const ZIP = '/data/quran_pages.zip';
let sim: SimulatedPlatform;

beforeEach(() => {
  sim = createSimulatedPlatform();
  setPlatform(sim);
  DatabaseHelperSavedDua.resetForTest();
  resetOverlaysForTest();
});
afterEach(() => {
  vi.useRealTimers();
  sim.dispose();
});

/**
 * Zero padding makes plain string order equal page order: page002 sorts before page010, whereas
 * page10 would sort before page2.
 */
const pageName = (n: number): string => `page${String(n).padStart(3, '0')}.webp`;
/** Page n as a small picture whose data says which page it is; 604 of them pass 1 MiB, so the book is offered. */
const page = (n: number): FixtureEntry => ({ name: pageName(n), data: fixtureWebp(`page ${n}`.padEnd(1800)) });
const pages = (n: number): FixtureEntry[] => Array.from({ length: n }, (_, i) => page(i + 1));
const book = (entries: FixtureEntry[] = pages(604)): Uint8Array => fixtureZip(entries);
/** The 604 pages with page `n` replaced. */
const bookWith = (n: number, entry: Partial<FixtureEntry>): Uint8Array => book(pages(604).map((e, i) => (i + 1 === n ? { ...e, ...entry } : e)));
const serve = (body: Uint8Array, extra: Partial<SimHttpRoute> = {}): void => sim.http.route(ZIP, { body, ...extra });

function scriptedUi(answer = true): OpeningUi & { log: string[] } {
  const log: string[] = [];
  // Closing is idempotent, as the real dialogs' handles are.
  const closable = (name: string) => {
    log.push(name);
    // openFromRow closes the wait dialog before it returns and again in its finally block; this
    // flag keeps the second close out of the log.
    let open = true;
    return { close: () => open && ((open = false), log.push(`${name} closed`)) };
  };
  return {
    log,
    openWait: () => closable('wait'),
    rowShown: () => true,
    confirm: async () => (log.push('confirm'), answer),
    openProgress: () => closable('progress'),
    openReader: (i) => log.push(`reader ${i}`),
  };
}

/**
 * Reads the rows back as the text each page was made with; trim drops the blanks that padded it to
 * 1800 characters.
 */
async function storedTexts(): Promise<string[]> {
  const rows = await DatabaseHelperSavedDua.instance.getAllQuranImages();
  return rows.map((r) => fixtureWebpPayload(r.imageData).trim());
}

const alert = (): string | undefined => snackState().current?.message;

describe('opening the reader from a row', () => {
  // The columns are the case, its setup, the outcome, the dialog log and the snack bar text. MIB -
  // 1 bytes floor to 0 MB, below the minimum of 1, so nothing is offered. In the last case the
  // announced length alone matters: 59054320 / 1048576 is about 56.3, floored to 56, and the
  // one-byte body is never transferred because the user declines.
  it.each<[string, () => Promise<void>, string, string[], string | undefined]>([
    ['offline with nothing stored', async () => sim.network.set('none'), 'offline', ['wait', 'wait closed'], 'No internet connection'],
    ['a probe that fails', async () => sim.http.fail(ZIP, 'network'), 'notOffered', ['wait', 'wait closed'], 'Download failed. Please try again.'],
    ['no Content-Length', async () => serve(new Uint8Array(10), { noLength: true }), 'notOffered', ['wait', 'wait closed'], 'Download failed. Please try again.'],
    ['an archive under 1 MiB', async () => serve(new Uint8Array(MIB - 1)), 'notOffered', ['wait', 'wait closed'], 'Download failed. Please try again.'],
    ['the user declines the 56 MB offer', async () => serve(new Uint8Array(1), { headers: { 'content-length': '59054320' } }), 'declined', ['wait', 'wait closed', 'confirm'], undefined],
  ])('%s', async (_why, arrange, outcome, steps, message) => {
    await arrange();
    const c = new DownloadQuranController();
    const ui = scriptedUi(false);
    expect(await openFromRow(c, 22, ui)).toBe(outcome);
    expect(ui.log).toEqual(steps);
    expect(alert()).toBe(message);
    if (outcome === 'declined') expect(c.totalSizeMb).toBe(56);
  });

  it('a probe that stalls gives up after 15 s', async () => {
    vi.useFakeTimers();
    sim.http.fail(ZIP, 'stall');
    const ui = scriptedUi();
    const done = openFromRow(new DownloadQuranController(), 1, ui);
    // The async form also lets pending promises run between timers, so the steps before the probe
    // complete and its time limit gets registered.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await done).toBe('notOffered');
  });

  it('downloads, stores the 604 pages in page order and opens the reader at the row; later taps open at once', async () => {
    serve(book());
    const c = new DownloadQuranController();
    // The load started here is still pending at the tap, so openFromRow joins it instead of
    // reading the store a second time.
    c.onInit();
    const ui = scriptedUi();
    expect(await openFromRow(c, 2, ui)).toBe('opened');
    expect(ui.log).toEqual(['wait', 'wait closed', 'confirm', 'progress', 'progress closed', 'reader 1']);
    const texts = await storedTexts();
    expect([texts.length, ...texts.slice(0, 2), texts.at(-1)]).toEqual([604, 'page 1', 'page 2', 'page 604']);
    expect(c.pageImages).toHaveLength(604);
    // A successful run keeps the archive and the unpacked pages. Any other path, such as a
    // leftover .part file, fails this check.
    expect([...sim.files.tree.keys()].every((p) => p === '/documents/quran_pages.zip' || p.startsWith('/documents/images/'))).toBe(true);

    const again = scriptedUi();
    // The fourth argument overrides the index derived from the start page, so the reader opens at
    // 9 and not at 5 - 1 = 4. With the ids already in memory, no wait dialog appears.
    expect(await openFromRow(c, 5, again, 9)).toBe('opened');
    expect(again.log).toEqual(['reader 9']);
    expect(sim.http.requests.filter((r) => r.kind === 'download')).toHaveLength(1);
  });

  it('a tap while the stored pages still load waits for them and opens the reader', async () => {
    // One byte is enough here: pictures are checked while an archive is unpacked, not when rows
    // are inserted, and the reader opens as soon as one id is stored.
    await DatabaseHelperSavedDua.instance.insertQuranImages([async () => new Uint8Array([1])]);
    const c = new DownloadQuranController();
    c.onInit();
    const ui = scriptedUi();
    expect(await openFromRow(c, 1, ui)).toBe('opened');
    expect(ui.log).toEqual(['wait', 'wait closed', 'reader 0']);
  });
});

describe('downloadAndExtractZip', () => {
  // Each archive has to reach 1 MiB, or the probe would turn it down before the unpacking rules
  // are tried. That is why the 30 pages carry 40,000 characters each, about 1.2 million bytes in
  // all, and why the replaced pages are mostly padded to 1800.
  it.each<[string, () => Uint8Array]>([
    ['a hostile name', () => book([...pages(603), { name: '../evil.webp', data: fixtureWebp() }])],
    ['a bad CRC', () => bookWith(3, { crc: 1 })],
    ['a page that lies about its size', () => bookWith(3, { declaredSize: 2 })],
    ['no archive at all', () => new Uint8Array(2 * MIB)],
    ['30 pages', () => fixtureZip(pages(30).map((e) => ({ ...e, data: fixtureWebp('p'.repeat(40_000)) })))],
    ['605 pages', () => book(pages(605))],
    ['a page that is no picture', () => bookWith(300, { data: 'page 300'.padEnd(1800) })],
    // Stored by the other path, which reads the pages back in name order after unpacking.
    ['a page that is no picture, the archive out of page order', () => book(pages(604).map((e, i) => (i === 299 ? { ...e, data: 'page 300'.padEnd(1800) } : e)).reverse())],
    ['a picture named as a page but a PNG cut short', () => bookWith(10, { data: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]) })],
    ['a name twice (and a page missing)', () => bookWith(6, { name: pageName(5) })],
    ['names out of page order by name (page1 … page604)', () => book(pages(604).map((e, i) => ({ ...e, name: `page${i + 1}.webp` })))],
    ['a folder among the pages', () => book([...pages(603), { name: 'extra/' }])],
    ['a page that declares more than a page can be', () => bookWith(2, { declaredSize: 5 * MIB })],
  ])('%s: refused, the archive deleted, nothing stored, and the user told', async (_why, body) => {
    serve(body());
    const c = new DownloadQuranController();
    const ui = scriptedUi();
    expect(await openFromRow(c, 1, ui)).toBe('failed');
    expect(alert()).toBe('Download failed. Please try again.');
    // In page order, pages are inserted while later ones are still being unpacked, so a fault at
    // page 300 must roll back the rows before it.
    expect(await storedTexts()).toEqual([]);
    expect([...sim.files.tree.keys()]).toEqual([]);
  });

  it('after a refused archive the next tap downloads afresh and stores the book', async () => {
    serve(bookWith(300, { data: 'not a picture' }));
    const c = new DownloadQuranController();
    expect(await openFromRow(c, 1, scriptedUi())).toBe('failed');
    resetOverlaysForTest();
    serve(book());
    expect(await openFromRow(c, 1, scriptedUi())).toBe('opened');
    expect(await storedTexts()).toHaveLength(604);
    // The refused archive was deleted, so the second run finds no file and transfers again. Probes
    // are requests too, hence the filter by kind.
    expect(sim.http.requests.filter((r) => r.kind === 'download')).toHaveLength(2);
  });

  it('an archive left complete by an earlier run is used without a request; the bar follows the unpacking', async () => {
    // The run looks for the archive under its final name and skips the transfer when it is there.
    // Calling the controller directly leaves out the probe as well, so no request is expected at
    // all.
    sim.files.tree.set('/documents/quran_pages.zip', book());
    const c = new DownloadQuranController();
    const seen: number[] = [];
    const spy = vi.spyOn(c, 'setProgress').mockImplementation(function (this: DownloadQuranController, mb: number) {
      seen.push(mb);
      this.receivedMb = mb;
    });
    expect(await c.downloadAndExtractZip()).toBe('stored');
    spy.mockRestore();
    expect(sim.http.requests).toEqual([]);
    expect(c.isSaving).toBe(false);
    // The last page reports i = n, so (i * total) / n comes to exactly the total.
    expect(seen.at(-1)).toBe(c.totalSizeMb);
    expect(await storedTexts()).toHaveLength(604);
  });

  /** The store with its 300th insert failing with `failure`. */
  function failingAt300(failure: Error): DatabaseHelperSavedDua {
    const real = DatabaseHelperSavedDua.instance;
    // The real store is the prototype, so reads still reach it and only the two insert methods are
    // overridden.
    const failing = Object.create(real) as DatabaseHelperSavedDua;
    failing.insertQuranImagesWhile = (work) =>
      real.insertQuranImagesWhile((insert) => {
        let n = 0;
        // The rejection comes from inside the work of the real transaction, after 299 successful
        // inserts, so the test also proves that those are rolled back.
        return work((bytes) => (++n === 300 ? Promise.reject(failure) : insert(bytes)));
      });
    // The path for archives out of page order calls this method instead. Sending it through the
    // override above makes both paths fail at the same insert.
    failing.insertQuranImages = (reads) => failing.insertQuranImagesWhile(async (insert) => {
      for (const read of reads) await insert(await read());
    });
    return failing;
  }

  // The two orders take different paths in run: the first inserts while unpacking, the second
  // unpacks everything and then inserts from the files.
  it.each([
    ['in page order', () => book()],
    ['out of page order', () => book([...pages(604)].reverse())],
  ])('a full disk at page 300 (archive %s) leaves no row and no page file, says how much space is needed and keeps the archive for the retry', async (_order, body) => {
    serve(body());
    const c = new DownloadQuranController(failingAt300(new Error('SQLITE_FULL: database or disk is full')));
    expect(await openFromRow(c, 1, scriptedUi())).toBe('noSpace');
    // The size is the archive's length rounded up to whole MiB, so 1.1 MiB would read as 2 MB.
    expect(alert()).toMatch(/^Not enough storage space\. Free up \d+ MB and try again\.$/);
    expect(await storedTexts()).toEqual([]);
    expect([...sim.files.tree.keys()]).toEqual(['/documents/quran_pages.zip']);
    // Leaving the screen without a retry gives the space back.
    c.onClose();
    // onClose starts the removal without waiting for it, so the empty tree has to be polled for.
    await vi.waitFor(() => expect([...sim.files.tree.keys()]).toEqual([]));
  });

  it('a storing failure of another cause removes the archive: the next tap downloads again', async () => {
    serve(book());
    // This message is neither a lack of space nor a store refusal, so run blames the archive and
    // deletes it.
    const c = new DownloadQuranController(failingAt300(new Error('UNIQUE constraint failed')));
    expect(await openFromRow(c, 1, scriptedUi())).toBe('failed');
    expect(alert()).toBe('Download failed. Please try again.');
    expect([...sim.files.tree.keys()]).toEqual([]);
  });

  it('an archive out of page order is stored in name order all the same', async () => {
    serve(book([...pages(604)].reverse()));
    expect(await openFromRow(new DownloadQuranController(), 1, scriptedUi())).toBe('opened');
    // The reversed archive delivers page 604 first. Sorting the extracted paths before they are
    // stored restores the order, which the padded names make correct.
    expect((await storedTexts()).slice(0, 3)).toEqual(['page 1', 'page 2', 'page 3']);
  });

  it('a truncated transfer leaves neither archive nor part; cancel returns to idle quietly', async () => {
    serve(book(), { fail: 'truncate', truncateAt: 1000 });
    const c = new DownloadQuranController();
    expect(await openFromRow(c, 1, scriptedUi())).toBe('failed');
    expect([...sim.files.tree.keys()]).toEqual([]);

    // Clears the message left by the truncated transfer, so the undefined alert at the end shows
    // that cancelling says nothing.
    resetOverlaysForTest();
    serve(book(), { stallAt: 1000 });
    const ui = scriptedUi();
    const done = openFromRow(c, 1, ui);
    await vi.waitFor(() => expect(c.phase).toBe('transferring'));
    // The phase turns to transferring before the transfer object exists, and cancel returns false
    // until then. The part file shows that the download has really begun.
    await vi.waitFor(() => expect(sim.files.tree.has('/documents/quran_pages.zip.part')).toBe(true));
    expect(c.cancel()).toBe(true);
    expect(await done).toBe('cancelled');
    expect([c.phase, [...sim.files.tree.keys()], alert()]).toEqual(['idle', [], undefined]);
  });
});

describe('progress texts', () => {
  // Five characters stay as they are, while the six of 12.125 are cut to the first three. The cut
  // neither rounds nor drops the trailing point.
  it.each([
    ['123.0', '123.0'],
    ['12.125', '12.'],
    ['5.0', '5.0'],
  ])('convertToShortForm(%s) → %s', (text, short) => expect(convertToShortForm(text)).toBe(short));

  it('received MiB read with one decimal when whole; the fraction stays within 0 and 1', () => {
    expect([realText(37), realText(12.125)]).toEqual(['37.0', '12.125']);
    const c = new DownloadQuranController();
    c.setProgress(5);
    // The total is still 0, so the fraction is set to 0 without dividing.
    expect(c.progressFraction).toBe(0);
    c.totalSizeMb = 4;
    c.setProgress(5);
    // 5 of 4 MB would be 1.25, which is held at 1.
    expect(c.progressFraction).toBe(1);
  });
});
