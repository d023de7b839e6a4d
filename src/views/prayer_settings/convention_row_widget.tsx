import { AppText, type Isolation } from '../../custom_widgets/index.ts';
import { AppColors } from '../../res/colors.ts';

export interface ConventionRowWidgetProps {
  text: string;
  value: number;
  current: number;
  onChoose: (value: number) => void;
  /** A fixed text shown as it is ("+1") keeps its own order in a right-to-left layout. */
  isolate?: Isolation;
}

/** A choice row: its text and a radio button; only the radio reacts, and only when it is off. */
export function ConventionRowWidget({ text, value, current, onChoose, isolate }: ConventionRowWidgetProps) {
  const on = value === current;
  return (
    <div className="hilalio-choice-row" data-testid="choice">
      <AppText text={text} fontSize={14} color={AppColors.black} wrap isolate={isolate} style={{ flex: '1 1 auto' }} />
      <button
        type="button"
        role="radio"
        aria-checked={on}
        aria-label={text}
        className="hilalio-radio"
        data-on={on || undefined}
        onClick={() => {
          if (!on) onChoose(value);
        }}
      >
        <span className="hilalio-radio-dot" />
      </button>
    </div>
  );
}
