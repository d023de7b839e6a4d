export interface SizedGapProps {
  height: number;
  width?: number;
}

/** An empty box of a fixed height (and width, when given) between elements. */
export function SizedGap({ height, width }: SizedGapProps) {
  return <div aria-hidden="true" style={{ height, width, minHeight: height, minWidth: width, flex: 'none' }} />;
}
