/** A text that does not follow the pattern it is read with. */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}
