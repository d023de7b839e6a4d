// Why a download or an unpacking failed, in terms the caller can act on:
// every kind leaves nothing half-done behind (no `.part`, no partial unpack).

export type ArchiveErrorKind =
  /** The server announced no usable length, so completeness cannot be told. */
  | 'noLength'
  /** The transfer ended with another length than the one announced. */
  | 'length'
  /** The probe or the transfer failed: network, time-out, HTTP status. */
  | 'transfer'
  /** The caller cancelled the transfer. */
  | 'cancelled'
  /** An entry name that could leave the target folder or breaks the caller's rule. */
  | 'unsafeName'
  /** Too many entries, or an entry or the whole archive too large. */
  | 'limit'
  /** Not a readable ZIP archive, or an entry whose size or CRC does not match. */
  | 'corrupt'
  /** No file entry at all. */
  | 'empty'
  /** A well-formed archive that is not what it must hold (the wrong count, order or kind of file). */
  | 'content'
  /** A file of the unpacking could not be written. */
  | 'io';

export class ArchiveError extends Error {
  constructor(
    readonly kind: ArchiveErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'ArchiveError';
  }
}
