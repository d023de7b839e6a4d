// Addresses on the content server, whose base address is a build-time setting.

/** The server's base address without a trailing slash; "" when the build names none. */
export function contentBase(): string {
  return (import.meta.env.VITE_CONTENT_URL ?? '').replace(/\/+$/, '');
}

/** The address of a server path such as "/data/cards/eng/1.webp". */
export function contentAddress(path: string): string {
  return `${contentBase()}${path.startsWith('/') ? path : `/${path}`}`;
}

export const CARD_COUNT = 78;
export const WALLPAPER_COUNT = 124;

/** Card n (from 1). */
export function cardAddress(n: number): string {
  return contentAddress(`/data/cards/eng/${n}.webp`);
}

/** Wallpaper n (from 1). */
export function wallpaperAddress(n: number): string {
  return contentAddress(`/wallpapers/${n}.webp`);
}
