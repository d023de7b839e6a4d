// The strip of design previews: the centre page is the chosen one. Pages snap,
// the strip stops at both ends, and a tap brings a page to the centre in
// 300 ms at an even pace.
import { useEffect, useLayoutEffect, useRef, type UIEvent } from 'react';
import { AssetImage } from '../../../custom_widgets/index.ts';
import { t } from '../../../app/translation.ts';

const PAGE_FRACTION = 0.3;
const TAP_MS = 300;

export function PreviewCarousel({ previews, selected, onPageChanged }: { previews: readonly string[]; selected: number; onPageChanged: (index: number) => void }) {
  const strip = useRef<HTMLDivElement>(null);
  const animation = useRef<number | null>(null);
  const pageWidth = (): number => (strip.current?.clientWidth ?? 0) * PAGE_FRACTION;

  // The first page shown is the selection the screen starts with.
  useLayoutEffect(() => {
    const el = strip.current;
    if (el) el.scrollLeft = selected * pageWidth();
  }, []); // oxlint-disable-line react-hooks/exhaustive-deps -- only at the start: later selections come from the strip itself
  useEffect(() => () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
  }, []);

  const onScroll = (ev: UIEvent<HTMLDivElement>): void => {
    const w = pageWidth();
    if (w <= 0) return;
    const index = Math.min(previews.length - 1, Math.max(0, Math.round(ev.currentTarget.scrollLeft / w)));
    if (index !== selected) onPageChanged(index);
  };

  const animateTo = (index: number): void => {
    const el = strip.current;
    if (!el) return;
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const from = el.scrollLeft;
    const to = index * pageWidth();
    const start = performance.now();
    el.style.scrollSnapType = 'none';
    const step = (now: number): void => {
      const f = Math.min(1, (now - start) / TAP_MS);
      el.scrollLeft = from + (to - from) * f;
      if (f < 1) animation.current = requestAnimationFrame(step);
      else {
        animation.current = null;
        el.style.scrollSnapType = '';
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  return (
    <div ref={strip} className="hilalio-carousel" data-testid="compass-designs" dir="ltr" onScroll={onScroll} data-selected={selected}>
      {previews.map((path, i) => (
        <div
          key={path}
          className={i === selected ? 'hilalio-carousel-page hilalio-carousel-centre' : 'hilalio-carousel-page'}
          data-index={i}
          role="button"
          tabIndex={0}
          aria-label={`${t('Design')} ${i + 1}`}
          aria-pressed={i === selected}
          onClick={() => animateTo(i)}
        >
          <AssetImage path={path} fit="fill" style={{ width: '100%', height: '100%' }} />
        </div>
      ))}
    </div>
  );
}
