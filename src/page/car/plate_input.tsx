import { useRef, useState } from 'react';

export interface PlateInputProps {
  value: string;
  placeholder: string;
  /** Gets the upper-cased plate, never the half-typed letters of an input method. */
  onChange: (plate: string) => void;
}

/**
 * The plate upper-cases as it is typed, but not while an input method composes: pinyin letters must reach
 * the input method untouched, or "鄂" could never be typed.
 */
export function PlateInput({ value, placeholder, onChange }: PlateInputProps) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <input
      className="lmv-plate-input"
      style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', textAlign: 'right', font: 'inherit' }}
      value={draft ?? value}
      placeholder={placeholder}
      aria-label="车牌号"
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        setDraft(null);
        onChange(e.currentTarget.value.toUpperCase());
      }}
      onChange={(e) => {
        if (composing.current) setDraft(e.target.value);
        else onChange(e.target.value.toUpperCase());
      }}
    />
  );
}
