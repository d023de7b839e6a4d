// A pinned header that shrinks from its expanded height to the toolbar's as
// its page scrolls, as the tabs' headers do.
import { useCallback, useState, type ReactNode, type UIEvent } from 'react';

/** The pinned toolbar's height: what every collapsing header (the home's and the tabs') shrinks to. */
export const TOOLBAR_HEIGHT = 56;

/** The header's height for a scroll offset: expanded at the top, never below its collapsed height. */
export function collapsedHeight(expanded: number, scrollTop: number, collapsed: number = TOOLBAR_HEIGHT): number {
  return Math.max(collapsed, expanded - Math.max(0, scrollTop));
}

/** A scrolling page whose first child is the pinned header, given its current height. */
export function CollapsingScrollPage({
  expandedHeight,
  collapsedTo = TOOLBAR_HEIGHT,
  renderHeader,
  children,
  className,
  testId,
}: {
  expandedHeight: number;
  /** The toolbar, plus whatever stays below it (a bar of column titles). */
  collapsedTo?: number;
  /** Draws the header at a height; called on every scroll step that changes it. */
  renderHeader: (height: number) => ReactNode;
  children: ReactNode;
  className?: string;
  /** How browser tests find the page. */
  testId?: string;
}) {
  const [scrollTop, setScrollTop] = useState(0);
  // Held only up to where the header is fully collapsed: scrolling further redraws nothing.
  const onScroll = useCallback(
    (e: UIEvent<HTMLDivElement>) => setScrollTop(Math.min(e.currentTarget.scrollTop, Math.max(0, expandedHeight - collapsedTo))),
    [expandedHeight, collapsedTo],
  );
  const height = collapsedHeight(expandedHeight, scrollTop, collapsedTo);
  return (
    <div className={className} data-testid={testId} onScroll={onScroll} style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {/* The header takes no room in the flow (its negative margin); the spacer holds the
          expanded room, so the body's top always meets the header's lower edge. */}
      <div style={{ position: 'sticky', top: 0, zIndex: 2, height, marginBottom: -height }}>{renderHeader(height)}</div>
      <div style={{ height: expandedHeight }} aria-hidden="true" />
      {children}
    </div>
  );
}
