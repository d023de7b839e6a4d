// A picture that does not load (offline and not kept, a damaged file) leaves
// its cell empty: the browser's broken-image mark and the alternative text
// drawn in its place say nothing to a user. One listener for the whole page
// covers every <img>; a later successful load shows the picture again.

const BROKEN = 'data-hilalio-broken';

function onError(ev: Event): void {
  const el = ev.target;
  if (el instanceof HTMLImageElement) el.setAttribute(BROKEN, '');
}

function onLoad(ev: Event): void {
  const el = ev.target;
  if (el instanceof HTMLImageElement) el.removeAttribute(BROKEN);
}

/** Listens on `doc` (image errors do not bubble: caught on the way down); returns the disposer. */
export function installBrokenPictureHiding(doc: Document = document): () => void {
  doc.addEventListener('error', onError, true);
  doc.addEventListener('load', onLoad, true);
  return () => {
    doc.removeEventListener('error', onError, true);
    doc.removeEventListener('load', onLoad, true);
  };
}
