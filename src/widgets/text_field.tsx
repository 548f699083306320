// The library's text field with what it leaves out for keys and screen readers: the required state on the
// field itself, and a clear control that is a real button.
import { Input, type InputProps, type InputRef } from 'antd-mobile';
import { CloseCircleFill } from 'antd-mobile-icons';
import { type FocusEvent, useEffect, useRef, useState } from 'react';
import styles from './text_field.module.css';

export interface TextFieldProps extends Omit<InputProps, 'clearable' | 'onlyShowClearWhenFocus'> {
  required?: boolean;
  /** A clear button while there is text: only while the field or the button has focus unless `clearAlways`. */
  clearable?: boolean;
  clearAlways?: boolean;
}

/** Marks the field itself as required: the library passes no such attribute down to it. */
export function useRequired(el: () => HTMLElement | null | undefined, required: boolean | undefined): void {
  useEffect(() => {
    const field = el();
    if (!field) return;
    if (required) field.setAttribute('aria-required', 'true');
    else field.removeAttribute('aria-required');
  });
}

export function TextField({ required, clearable, clearAlways, className, ...rest }: TextFieldProps) {
  const ref = useRef<InputRef>(null);
  const [inside, setInside] = useState(false);
  useRequired(() => ref.current?.nativeElement, required);
  if (!clearable) return <Input ref={ref} className={className} {...rest} />;
  const shown = (clearAlways || inside) && !!rest.value && !rest.readOnly && !rest.disabled;
  const leave = (e: FocusEvent) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setInside(false);
  };
  return (
    <div
      className={className ? `${styles.wrap} ${className}` : styles.wrap}
      onFocus={() => setInside(true)}
      onBlur={leave}
    >
      <Input ref={ref} {...rest} />
      {shown && (
        <button
          type="button"
          className={`adm-input-clear ${styles.clear}`}
          aria-label="清除"
          // A tap keeps focus (and the keyboard) in the field.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            rest.onChange?.('');
            rest.onClear?.();
            ref.current?.focus();
          }}
        >
          <CloseCircleFill aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
