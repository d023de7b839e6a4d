// The reader's pages near the screen: a page is read by its id when it comes
// within two of the current one and released beyond that, so at most five
// page pictures are held whatever the length of the book.
import { action, makeObservable, observableShallow } from 'mobx';
import { log } from '../../app/log.ts';

export const WINDOW_REACH = 2;

export interface PictureFactory {
  /** A displayable address for the picture's bytes. */
  make(bytes: Uint8Array): string;
  release(url: string): void;
}

export const objectUrls: PictureFactory = {
  make: (bytes) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
  release: (url) => URL.revokeObjectURL(url),
};

export class PageImageWindow {
  /** Page index → picture address, for the pages held now. */
  readonly urls = new Map<number, string>();
  private centre = -1;
  private disposed = false;

  constructor(
    private readonly ids: () => readonly number[],
    private readonly read: (id: number) => Promise<Uint8Array | null>,
    private readonly pictures: PictureFactory = objectUrls,
  ) {
    makeObservable<PageImageWindow, 'put' | 'drop'>(this, { urls: observableShallow, put: action, drop: action });
  }

  get held(): number {
    return this.urls.size;
  }

  /** The reader now shows page index `index`: load its neighbours, release the rest. */
  focus(index: number): Promise<void> {
    this.centre = index;
    for (const i of this.urls.keys()) if (Math.abs(i - index) > WINDOW_REACH) this.drop(i);
    const loads: Promise<void>[] = [];
    // The page itself first, then outward.
    for (const d of [0, 1, -1, 2, -2]) {
      const i = index + d;
      if (i >= 0 && i < this.ids().length && !this.urls.has(i)) loads.push(this.load(i));
    }
    return Promise.all(loads).then(() => undefined);
  }

  private async load(i: number): Promise<void> {
    const id = this.ids()[i];
    if (id === undefined) return;
    let bytes: Uint8Array | null;
    try {
      bytes = await this.read(id);
    } catch (e) {
      log(`quran reader: page ${i + 1} could not be read`, e);
      return;
    }
    // The reader may have moved on while the page was read.
    if (!bytes || this.disposed || Math.abs(i - this.centre) > WINDOW_REACH || this.urls.has(i)) return;
    this.put(i, this.pictures.make(bytes));
  }

  private put(i: number, url: string): void {
    this.urls.set(i, url);
  }

  private drop(i: number): void {
    const url = this.urls.get(i);
    this.urls.delete(i);
    if (url !== undefined) this.pictures.release(url);
  }

  dispose(): void {
    this.disposed = true;
    for (const i of this.urls.keys()) this.drop(i);
  }
}
