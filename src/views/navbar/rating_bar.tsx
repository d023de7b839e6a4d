// Five whole stars, always left to right; no value until touched, at least
// one once touched. A drag across the stars follows the finger.
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { AppColors } from '../../res/colors.ts';
import { t } from '../../app/translation.ts';

/**
 * Drawn in the 24 by 24 units of the viewBox below; `itemSize` scales it, so the path needs no
 * change for another size.
 */
const STAR_PATH = 'M12 2.5l2.94 6.2 6.78.8-5 4.66 1.32 6.7L12 17.5l-6.04 3.36 1.32-6.7-5-4.66 6.78-.8z';

export interface RatingBarProps {
  rating: number;
  onRatingUpdate: (rating: number) => void;
  itemSize?: number;
  /** Milliseconds of the fifth star's one full turn when the bar appears; 0 for none. */
  turnMs?: number;
}

/**
 * Keeps no rating of its own: the parent holds the value, and a touch shows only once the parent
 * passes the new rating back in.
 */
export function RatingBar({ rating, onRatingUpdate, itemSize = 60, turnMs = 0 }: RatingBarProps) {
  const row = useRef<HTMLDivElement>(null);
  const ratingAt = (clientX: number): number => {
    const box = row.current?.getBoundingClientRect();
    // With no measurable width the division below would have no usable result, so the current
    // rating stays, raised to 1 if it was 0.
    if (!box || box.width <= 0) return Math.max(1, rating);
    // Splits the row's width into five equal parts and rounds up. With the row starting at 20 and
    // 300 wide, a touch at 170 gives 150 / 300 * 5 = 2.5, so 3 stars. The exact left edge gives 0
    // and is raised to 1; a drag past the right end is held to 5.
    return Math.min(5, Math.max(1, Math.ceil(((clientX - box.left) / box.width) * 5)));
  };
  const onPointer = (ev: ReactPointerEvent<HTMLDivElement>): void => {
    // A mouse moving over the stars with no button pressed must not rate; only a press or a drag
    // counts.
    if (ev.type === 'pointermove' && ev.buttons === 0) return;
    const next = ratingAt(ev.clientX);
    // A drag sends many moves within one star, so the parent hears only of a change.
    if (next !== rating) onRatingUpdate(next);
  };
  return (
    <div
      ref={row}
      dir="ltr"
      role="slider"
      aria-label={t('Rate Us')}
      aria-valuemin={0}
      aria-valuemax={5}
      aria-valuenow={rating}
      tabIndex={0}
      className="hilalio-rating-bar"
      onPointerDown={onPointer}
      onPointerMove={onPointer}
      onKeyDown={(ev) => {
        // From 0 both directions lead to 1, and at 5 a further step up stays at 5.
        if (ev.key === 'ArrowRight' || ev.key === 'ArrowUp') onRatingUpdate(Math.min(5, Math.max(1, rating + 1)));
        else if (ev.key === 'ArrowLeft' || ev.key === 'ArrowDown') onRatingUpdate(Math.max(1, rating - 1));
      }}
      style={{ display: 'flex', justifyContent: 'center', touchAction: 'none', userSelect: 'none' }}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <svg
          key={n}
          data-star={n}
          data-filled={n <= rating ? 'true' : 'false'}
          width={itemSize}
          height={itemSize}
          viewBox="0 0 24 24"
          aria-hidden="true"
          style={n === 5 && turnMs > 0 ? { animation: `hilalio-star-turn ${turnMs}ms linear 1` } : undefined}
        >
          <path d={STAR_PATH} fill={n <= rating ? AppColors.appGreen : AppColors.textGrey} />
        </svg>
      ))}
    </div>
  );
}
