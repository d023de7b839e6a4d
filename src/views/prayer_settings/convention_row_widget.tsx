import { AppText } from '../../custom_widgets/index.ts';
import { AppColors } from '../../res/colors.ts';

export interface ConventionRowWidgetProps {
  text: string;
  value: number;
  current: number;
  onChoose: (value: number) => void;
}

/** A choice row: its text and a radio button; only the radio reacts, and only when it is off. */
export function ConventionRowWidget({ text, value, current, onChoose }: ConventionRowWidgetProps) {
  const on = value === current;
  return (
    <div className="hilalio-choice-row">
      <AppText text={text} fontSize={14} color={AppColors.black} wrap style={{ flex: '1 1 auto' }} />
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
