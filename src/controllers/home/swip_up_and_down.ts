// Which title the home's header shows: it follows the direction of the last
// drag, not the scroll offset, so a move back towards the top brings the city
// chip back at once, even while the header is still collapsed.
import { action, makeObservable, observable } from 'mobx';
import type { Controller } from '../../app/registry.ts';

/** The home page's scroll view as this controller sees it. */
export interface ScrollSurface {
  readonly scrollTop: number;
  addEventListener(type: 'scroll', listener: () => void, options?: { passive?: boolean }): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

export class SwipUpAndDown implements Controller {
  /** true: the next-prayer label; false: the city chip. */
  isCollapsed = false;
  private surface: ScrollSurface | undefined;
  private lastTop = 0;
  /** Extra work on every scroll change (the header's size follows the offset). */
  private onOffset: ((top: number) => void) | undefined;

  constructor() {
    makeObservable<SwipUpAndDown, '_scrollListener'>(this, { isCollapsed: observable, _scrollListener: action, attach: action });
  }

  /** The listener the scroll view calls on every change of its position. */
  private readonly _scrollListener = (): void => {
    const top = this.surface?.scrollTop ?? 0;
    // Forward: the content moves down, towards its top; reverse: the user reads on.
    if (top < this.lastTop) this.isCollapsed = false;
    else if (top > this.lastTop) this.isCollapsed = true;
    this.lastTop = top;
    this.onOffset?.(top);
  };

  /**
   * Follows a newly built scroll view (the home is built afresh each time its
   * tab is selected, at the top, with the city chip). Returns the detach.
   */
  attach(surface: ScrollSurface, onOffset?: (top: number) => void): () => void {
    this.detach();
    this.surface = surface;
    this.onOffset = onOffset;
    this.lastTop = surface.scrollTop;
    this.isCollapsed = false;
    surface.addEventListener('scroll', this._scrollListener, { passive: true });
    onOffset?.(surface.scrollTop);
    return () => {
      if (this.surface === surface) this.detach();
    };
  }

  private detach(): void {
    this.surface?.removeEventListener('scroll', this._scrollListener);
    this.surface = undefined;
    this.onOffset = undefined;
  }

  onClose(): void {
    this.detach();
  }
}
