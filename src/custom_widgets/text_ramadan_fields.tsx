import { useState, type CSSProperties } from 'react';
import './widgets.css';

export interface TextRamadanFieldsProps {
  /** The text when the owner holds it; the field keeps its own otherwise (and starts empty). */
  value?: string;
  /** Called with the whole text on every change. */
  onChanged: (text: string) => void;
  hint: string;
  style?: CSSProperties;
}

/** The rounded search field: white, 40 high, a grey outline that turns green with the focus. */
export function TextRamadanFields({ value, onChanged, hint, style }: TextRamadanFieldsProps) {
  const [own, setOwn] = useState('');
  const text = value ?? own;
  return (
    <label className="hilalio-search-field" style={style}>
      <input
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        value={text}
        placeholder={hint}
        aria-label={hint}
        onChange={(ev) => {
          const next = ev.currentTarget.value;
          if (value === undefined) setOwn(next);
          onChanged(next);
        }}
      />
    </label>
  );
}
