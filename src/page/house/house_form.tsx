/*
 * Draws the labelled rows of the house forms and opens the pickers that fill them. The rows keep
 * no value of their own: they show `value` and report edits or taps, so the caller has to store
 * the result and pass it back in. The pickers resolve to a plain value, or to undefined when there
 * is nothing to store.
 */
import { RightOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { type ReactNode, useId } from 'react';
import { TextField } from '../../widgets/text_field';
import { promptColumns, promptMoment } from '../../widgets/wheel_sheet';

/**
 * Without `htmlFor` it is a plain span, as in the select row, where the row itself is the button.
 * The star is hidden from screen readers, so each row must announce "required" by other means.
 */
function Label({ label, required, htmlFor }: { label: string; required?: boolean; htmlFor?: string }) {
  const content = (
    <>
      {required && (
        <span className="house-form-required" aria-hidden="true">
          *
        </span>
      )}
      {label}
    </>
  );
  return htmlFor ? (
    <label className="house-form-label" htmlFor={htmlFor}>
      {content}
    </label>
  ) : (
    <span className="house-form-label">{content}</span>
  );
}

export interface FormTextRowProps {
  label: string;
  value: string;
  hint: string;
  required?: boolean;
  readOnly?: boolean;
  /** Applied to every change before it reaches the draft (limits and character filters). */
  filter?: (text: string) => string;
  /**
   * Cuts the text here only when no `filter` is given; a filter has to apply its own limit.
   */
  maxLength?: number;
  type?: 'text' | 'tel';
  onChange?: (text: string) => void;
}

export function FormTextRow({
  label,
  value,
  hint,
  required,
  readOnly,
  filter,
  maxLength,
  type = 'text',
  onChange,
}: FormTextRowProps) {
  const id = useId();
  return (
    <div className="house-form-row">
      <Label label={label} required={required} htmlFor={id} />
      <TextField
        id={id}
        required={required}
        value={value}
        placeholder={hint}
        readOnly={readOnly}
        type={type}
        maxLength={maxLength}
        onChange={(text) => {
          // Keeps a read-only value unchanged even if the field reports a change.
          if (readOnly) return;
          // The filter wins over `maxLength`. With `maxLength` 3 and no filter, "abcd" becomes
          // "abc"; 0 counts as no limit.
          const next = filter ? filter(text) : maxLength ? text.slice(0, maxLength) : text;
          onChange?.(next);
        }}
      />
    </div>
  );
}

export interface FormSelectRowProps {
  label: string;
  value: string;
  required?: boolean;
  hint?: string;
  onTap: () => void;
}

export function FormSelectRow({ label, value, required, hint = '请选择', onTap }: FormSelectRowProps) {
  return (
    <button type="button" className="house-form-row house-form-select" onClick={onTap}>
      <Label label={label} required={required} />
      <span className={value === '' ? 'house-form-value house-form-value-empty' : 'house-form-value'}>
        {value === '' ? hint : value}
      </span>
      {required && <span className="lmv-sr-only">必填</span>}
      <RightOutline className="house-row-arrow" fontSize={16} aria-hidden="true" />
    </button>
  );
}

export function FormColumn({ lined, children }: { lined?: boolean; children: ReactNode }) {
  return <div className={lined ? 'house-form house-form-lined' : 'house-form'}>{children}</div>;
}

/** A one-column picker; gives the chosen position, or undefined when cancelled or empty. */
export async function pickOne(
  title: string,
  labels: readonly string[],
  current?: number,
): Promise<number | undefined> {
  // Positions travel as strings, so two labels get "0" and "1". A `current` of -1, as from a
  // failed `indexOf`, preselects nothing.
  const picked = await promptColumns({
    title,
    columns: [labels.map((label, i) => ({ label, value: String(i) }))],
    defaultValue: current !== undefined && current >= 0 ? [String(current)] : undefined,
  });
  const at = picked?.[0];
  // Must come before `Number`, which turns null into 0 and would pick the first label.
  if (at === null || at === undefined) return undefined;
  const i = Number(at);
  return Number.isInteger(i) && i >= 0 && i < labels.length ? i : undefined;
}

/**
 * Months count from 0, so 11 is December; the time is local.
 */
export const LAST_MOMENT = new Date(2100, 11, 31, 23, 59, 59);

const SUFFIX: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/**
 * A minute-precision date-time picker from now to the end of 2100; gives "yyyy-MM-dd HH:mm:00", or
 * undefined when cancelled.
 */
export async function pickMoment(title: string, now = new Date()): Promise<string | undefined> {
  // Copied so that the caller's date is not changed by `setSeconds`.
  const start = new Date(now);
  // An opening at 10:15:42 gives a minimum of 10:15:00, so the current minute is not below it.
  start.setSeconds(0, 0);
  const picked = await promptMoment({
    title,
    min: start,
    max: LAST_MOMENT,
    defaultValue: start,
    // Month 3 shows as "03月"; the year is not padded, and a type missing from `SUFFIX` gets no
    // unit.
    renderLabel: (type, data) =>
      `${type === 'year' ? data : String(data).padStart(2, '0')}${SUFFIX[type] ?? ''}`,
  });
  return picked ? dayjs(picked).second(0).format('YYYY-MM-DD HH:mm:ss') : undefined;
}
