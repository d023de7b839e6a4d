// What the page archive must be before any of it is stored: the 604-page
// book, one picture per page at the top level, named so that plain name order
// is page order, each page a picture by its own bytes. The unpacking limits
// are sized to that book, so an archive that inflates past it fails at its
// first entry rather than after a minute of "Saving Data".
import { ArchiveError, imageFormatOf, isTopLevelImageName, type UnpackLimits } from '../../services/archives/index.ts';

export const PAGE_COUNT = 604;
export const MIB = 1_048_576;
/** A page is a picture of some 100 KB; none of a real book comes near this. */
export const MAX_PAGE_BYTES = 4 * MIB;

/**
 * The limits for an archive of `archiveLength` bytes: exactly the book's
 * entries, a few MiB a page, and pages that together unpack to little more
 * than the archive itself (pictures do not shrink in a ZIP).
 */
export function pageLimits(archiveLength: number): UnpackLimits {
  return {
    maxEntries: PAGE_COUNT,
    maxEntryBytes: MAX_PAGE_BYTES,
    maxTotalBytes: Math.min(PAGE_COUNT * MAX_PAGE_BYTES, Math.ceil(archiveLength * 1.25) + MIB),
  };
}

/** The page a name stands for: the number its stem ends with. */
function pageNumber(name: string): number | undefined {
  const m = /(\d+)\.[A-Za-z]+$/.exec(name);
  return m?.[1] ? Number(m[1]) : undefined;
}

/** Throws unless `names` (file entries in archive order) are the book's 604 pages, each once, in page order by name. */
export function checkBookNames(names: readonly string[]): void {
  if (names.length !== PAGE_COUNT) throw new ArchiveError('content', `the archive holds ${names.length} files, not the ${PAGE_COUNT} pages`);
  const sorted = [...names].sort();
  sorted.forEach((name, i) => {
    if (!isTopLevelImageName(name)) throw new ArchiveError('content', `${JSON.stringify(name)} is not a page picture's name`);
    if (pageNumber(name) !== i + 1) throw new ArchiveError('content', `${JSON.stringify(name)} is not page ${i + 1} in name order`);
  });
}

/** Throws unless the bytes of page file `path` are a picture. */
export function checkPageBytes(path: string, bytes: Uint8Array): void {
  if (!imageFormatOf(bytes)) throw new ArchiveError('content', `${path} is not a picture`);
}
