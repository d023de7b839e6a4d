import type { ReactNode } from 'react';

/**
 * How a text keeps its own order inside a layout of the other direction:
 * "ltr" for what reads left to right in every language (times, dates with a
 * Latin month, signed numbers, "37.0 MB/56 MB", the texts that stay English),
 * "auto" for a text whose direction its first letter decides (a Hijri date
 * whose month name is Arabic or Latin, a place name).
 */
export type Isolation = 'ltr' | 'auto';

/**
 * The one way the app isolates such a text: its own run, laid out in its own
 * direction, that neither reorders the text around it nor is reordered by it.
 * The box around it keeps the layout's direction, so a right-to-left screen
 * still aligns it to its reading start.
 */
export function Isolate({ dir, children }: { dir: Isolation; children: ReactNode }) {
  return (
    <bdi dir={dir} className="hilalio-isolate">
      {children}
    </bdi>
  );
}
