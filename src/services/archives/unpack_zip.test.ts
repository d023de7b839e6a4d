/*
 * Runs the unpacker on ZIP archives built in memory by `fixtureZip` and looks at what lands in the
 * simulated platform's file tree. A refused archive has to give the right `ArchiveError` kind and
 * leave that tree empty, while an accepted one has to give its paths in archive order. The
 * simulated platform is installed before the unpacking starts, because `unpackZip` asks for the
 * current platform while it runs. Reading a single entry into memory is covered at the end, where
 * the tree must stay untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import { ArchiveError } from './archive_error.ts';
import { isTopLevelImageName, readZipEntry, unpackZip, type UnpackLimits } from './unpack_zip.ts';
import { fixtureZip, type FixtureEntry } from './zip_fixture.ts';

/**
 * Wide enough that small fixtures pass; a case that needs a tighter limit overrides one field.
 * `maxTotalBytes` also bounds the length of the archive itself, not just the unpacked bytes.
 */
const PAGES: UnpackLimits = { maxEntries: 1000, maxEntryBytes: 16 * 1024 * 1024, maxTotalBytes: 1024 * 1024 * 1024 };
const TARGET = '/documents/images';

let sim: SimulatedPlatform;
// A fresh file tree per test: the assertions on `tree.size` and on the full key list would
// otherwise count files from an earlier test.
beforeEach(() => {
  sim = createSimulatedPlatform();
  setPlatform(sim);
});
afterEach(() => sim.dispose());

const unpackPages = (entries: FixtureEntry[], limits: UnpackLimits = PAGES): Promise<string[]> =>
  unpackZip(fixtureZip(entries), { targetDir: TARGET, acceptName: isTopLevelImageName, limits });

/**
 * Turns a rejection into a value the test can inspect. A promise that resolves yields undefined,
 * which is no `ArchiveError`, so an unpacking that wrongly succeeds fails the test here instead of
 * slipping through.
 */
const failure = async (p: Promise<unknown>): Promise<ArchiveError> => {
  const e: unknown = await p.then(
    () => undefined,
    (r: unknown) => r,
  );
  if (!(e instanceof ArchiveError)) throw new Error(`expected an ArchiveError, got ${String(e)}`);
  return e;
};

describe('unpackZip', () => {
  it('writes the files in archive order, passes over folders and reports every entry', async () => {
    const progress: string[] = [];
    // Four entries but three files: the folder `pages/` moves the progress to 2/4 and adds no
    // path. `10.webp` stands before `2.png`, so a result sorted by page number would not match.
    const paths = await unpackZip(
      fixtureZip([{ name: '1.webp', data: 'one' }, { name: 'pages/' }, { name: '10.webp', data: 'ten' }, { name: '2.png', data: 'two' }]),
      { targetDir: TARGET, acceptName: isTopLevelImageName, limits: PAGES, onProgress: (d, n) => progress.push(`${d}/${n}`) },
    );
    expect(paths).toEqual(['/documents/images/1.webp', '/documents/images/10.webp', '/documents/images/2.png']);
    expect(progress).toEqual(['1/4', '2/4', '3/4', '4/4']);
    expect(new TextDecoder().decode(sim.files.tree.get('/documents/images/10.webp'))).toBe('ten');
    expect([...sim.files.tree.keys()].sort()).toEqual(paths.slice().sort());
  });

  // Each hostile archive holds a good page first: nothing at all may be written.
  it.each<[string, FixtureEntry, ArchiveError['kind']]>([
    ['a parent segment', { name: '../evil.webp', data: 'x' }, 'unsafeName'],
    ['an absolute name', { name: '/a.webp', data: 'x' }, 'unsafeName'],
    ['a sub-folder', { name: 'sub/002.webp', data: 'x' }, 'unsafeName'],
    ['a backslash', { name: 'a\\b.webp', data: 'x' }, 'unsafeName'],
    ['a drive letter', { name: 'C:a.webp', data: 'x' }, 'unsafeName'],
    ['a NUL', { name: 'a\0.webp', data: 'x' }, 'unsafeName'],
    ['a name off the rule', { name: 'notes.txt', data: 'x' }, 'unsafeName'],
    ['a folder that climbs', { name: '../up/' }, 'unsafeName'],
    ['an entry over the page limit', { name: '003.webp', data: new Uint8Array(17) }, 'limit'],
  ])('refuses the archive for %s before writing anything', async (_why, bad, kind) => {
    // With 16 bytes allowed, the 17-byte page is one byte over, while the four bytes of `good`
    // pass.
    const limits = { ...PAGES, maxEntryBytes: 16 };
    const e = await failure(unpackPages([{ name: '001.webp', data: 'good' }, bad], limits));
    expect(e.kind).toBe(kind);
    expect(sim.files.tree.size).toBe(0);
  });

  // The lying sizes and the bad CRC pass the checks made up front, which see only declared values.
  // They come to light when `002.webp` is read, after the write of `001.webp` has begun, so the
  // empty tree depends on the clean-up. For example, eleven bytes declared as 3 break the cap of
  // 3, and two bytes declared as 9 fall short at the end.
  it.each<[string, FixtureEntry[], UnpackLimits, ArchiveError['kind']]>([
    ['a size that lies low', [{ name: '001.webp', data: 'good' }, { name: '002.webp', data: 'much longer', declaredSize: 3 }], PAGES, 'corrupt'],
    ['a size that lies high', [{ name: '001.webp', data: 'good' }, { name: '002.webp', data: 'ab', declaredSize: 9 }], PAGES, 'corrupt'],
    ['a bad CRC', [{ name: '001.webp', data: 'good' }, { name: '002.webp', data: 'page', crc: 1234 }], PAGES, 'corrupt'],
    ['1,001 entries', Array.from({ length: 1001 }, (_, i) => ({ name: `${i}.webp`, data: 'p' })), PAGES, 'limit'],
    ['a total over the limit', [{ name: '1.webp', data: 'abcdef' }, { name: '2.webp', data: 'abcdef' }], { ...PAGES, maxTotalBytes: 10 }, 'limit'],
    ['no page at all', [{ name: 'pages/' }], PAGES, 'empty'],
  ])('fails the whole archive for %s and leaves nothing written', async (_why, entries, limits, kind) => {
    const e = await failure(unpackPages(entries, limits));
    expect(e.kind).toBe(kind);
    expect(sim.files.tree.size).toBe(0);
  });

  it('writes a name met twice from its later entry, even when the earlier write is slower', async () => {
    const write = sim.files.write.bind(sim.files);
    let first = true;
    // Only the first write is held back, by 20 ms. If the second did not wait for it, `new` would
    // land first and `old` would then replace it.
    sim.files.write = async (path, bytes) => {
      if (first) {
        first = false;
        await new Promise((r) => setTimeout(r, 20));
      }
      return write(path, bytes);
    };
    const paths = await unpackPages([{ name: '1.webp', data: 'old' }, { name: '1.webp', data: 'new' }]);
    // The path is listed once although it was written twice, since `unpackZip` records a path only
    // when it first meets it.
    expect(paths).toEqual(['/documents/images/1.webp']);
    expect(new TextDecoder().decode(sim.files.tree.get('/documents/images/1.webp'))).toBe('new');
  });

  it('refuses what is not an archive', async () => {
    // The name rule accepts anything, so the refusal can only come from the bytes not being
    // readable as a ZIP.
    const e = await failure(unpackZip(new TextEncoder().encode('<html>not found</html>'), { targetDir: TARGET, acceptName: () => true, limits: PAGES }));
    expect(e.kind).toBe('corrupt');
  });

  it('lets a caller confine nested names to its own folder', async () => {
    const paths = await unpackZip(fixtureZip([{ name: 'dials/d1.png', data: 'd' }]), {
      targetDir: '/documents/dials',
      // Allows exactly one folder level. The general name checks run before this rule, so it can
      // widen what is accepted but cannot let a parent segment through.
      acceptName: (n) => /^[a-z]+\/[a-z0-9]+\.png$/.test(n),
      limits: { maxEntries: 100, maxEntryBytes: 8 << 20, maxTotalBytes: 20 << 20 },
    });
    // The folder in the entry's name is kept below the target, hence `dials` twice.
    expect(paths).toEqual(['/documents/dials/dials/d1.png']);
  });
});

describe('unpackZip with a name prefix', () => {
  it('puts the prefix before each name, inside the same folder', async () => {
    const paths = await unpackZip(fixtureZip([{ name: '7.webp', data: 'seven' }, { name: '10.webp', data: 'ten' }]), {
      targetDir: '/documents/dials',
      namePrefix: 'dials',
      acceptName: isTopLevelImageName,
      limits: PAGES,
    });
    // The prefix is joined without a separator and only after the name rule has judged the bare
    // name: `7.webp` is accepted, then becomes `dials7.webp`.
    expect(paths).toEqual(['/documents/dials/dials7.webp', '/documents/dials/dials10.webp']);
  });
});

describe('readZipEntry', () => {
  it('gives the named entry in memory and writes nothing', async () => {
    const zip = fixtureZip([{ name: 'readme.txt', data: 'r' }, { name: 'your_database.db', data: 'db' }]);
    // A null answer would decode to no text and fail the comparison.
    expect(new TextDecoder().decode((await readZipEntry(zip, 'your_database.db', PAGES)) ?? new Uint8Array())).toBe('db');
    // A name the archive lacks is an ordinary answer, not an error.
    expect(await readZipEntry(zip, 'other.db', PAGES)).toBeNull();
    expect(sim.files.tree.size).toBe(0);
    expect((await failure(readZipEntry(fixtureZip([{ name: 'your_database.db', data: 'db', crc: 7 }]), 'your_database.db', PAGES))).kind).toBe('corrupt');
  });
});
