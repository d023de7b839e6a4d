/** A locale name as the app writes it: a browser's "fr-FR" becomes "fr_FR", so nothing downstream ever splits on "-". */
export function normaliseLocaleName(tag: string | undefined | null): string {
  return (tag ?? '').trim().replace(/-/g, '_');
}
