// The form-row kit: a title ending in "：", an optional red mark, and the value; every edit hands the whole
// new value up, the form writes it into its draft record.
import { CheckList, Popup, TextArea, type TextAreaRef } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { type ReactNode, useId, useRef, useState } from 'react';
import { FocusLayer } from '../platform/overlay';
import styles from './form_rows.module.css';
import { TextField, useRequired } from './text_field';
import { promptColumns, promptMoment } from './wheel_sheet';

export interface PickOption {
  label: string;
  value: string;
}

function Title({ title, required, htmlFor }: { title: string; required?: boolean; htmlFor?: string }) {
  const content = (
    <>
      {required && (
        <span className={styles.required} aria-hidden="true">
          *{' '}
        </span>
      )}
      {title}
    </>
  );
  return htmlFor ? (
    <label className={styles.title} htmlFor={htmlFor}>
      {content}
    </label>
  ) : (
    <span className={styles.title}>{content}</span>
  );
}

export function FormSeparator() {
  return <div className={styles.separator} />;
}

/** Rows with a thin line between each two, none after the last. */
export function Separated({ children, after = false }: { children: ReactNode[]; after?: boolean }) {
  const rows = children.filter(Boolean);
  return (
    <>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their place
        <div key={i}>
          {row}
          {(after || i < rows.length - 1) && <FormSeparator />}
        </div>
      ))}
    </>
  );
}

export interface FormTextRowProps {
  title: string;
  value: string;
  hint?: string;
  required?: boolean;
  maxLength?: number;
  /** Digits only (phone rows). */
  digits?: boolean;
  /** Several lines: the least the box shows. */
  minRows?: number;
  /** Several lines: the most the box grows to; 6 by default. */
  maxRows?: number;
  /** Several lines: a counter of the characters typed against the limit. */
  showCount?: boolean;
  onChange: (value: string) => void;
}

export function FormTextRow({
  title,
  value,
  hint,
  required,
  maxLength,
  digits,
  minRows,
  maxRows = 6,
  showCount,
  onChange,
}: FormTextRowProps) {
  const id = useId();
  const area = useRef<TextAreaRef>(null);
  useRequired(() => area.current?.nativeElement, required && !!minRows);
  const change = (text: string) => {
    let next = digits ? text.replace(/\D/g, '') : text;
    // A paste longer than the limit is cut, never refused whole.
    if (maxLength !== undefined) next = [...next].slice(0, maxLength).join('');
    onChange(next);
  };
  if (minRows) {
    return (
      <div className={`${styles.row} ${styles.multi}`}>
        <Title title={title} required={required} htmlFor={id} />
        <TextArea
          ref={area}
          id={id}
          className={styles.value}
          value={value}
          placeholder={hint}
          maxLength={maxLength}
          showCount={showCount}
          autoSize={{ minRows, maxRows: Math.max(minRows, maxRows) }}
          onChange={change}
        />
      </div>
    );
  }
  return (
    <div className={styles.row}>
      <Title title={title} required={required} htmlFor={id} />
      <TextField
        id={id}
        required={required}
        className={styles.value}
        value={value}
        placeholder={hint}
        inputMode={digits ? 'numeric' : undefined}
        maxLength={maxLength}
        onChange={change}
      />
    </div>
  );
}

interface SelectRowProps {
  title: string;
  text: string;
  hint?: string;
  required?: boolean;
  /** Absent: the row only shows its value. */
  onTap?: () => void | Promise<void>;
}

function SelectRow({ title, text, hint = '请选择', required, onTap }: SelectRowProps) {
  if (!onTap)
    return (
      <div className={styles.row}>
        <Title title={title} required={required} />
        <span className={styles.select}>{text}</span>
      </div>
    );
  return (
    <button type="button" className={`${styles.row} ${styles.selectRow}`} onClick={() => void onTap()}>
      <Title title={title} required={required} />
      <span className={text ? styles.select : `${styles.select} ${styles.hint}`}>{text || hint}</span>
      {required && <span className="lmv-sr-only">必填</span>}
      <RightOutline className={styles.arrow} aria-hidden="true" />
    </button>
  );
}

export interface FormPickRowProps {
  title: string;
  /** The stored code. */
  value: string;
  options: readonly PickOption[];
  /** The picker's title; "选择" + the title without its colon by default. */
  pickerTitle?: string;
  required?: boolean;
  /** Runs before the picker opens (closing the keyboard). */
  onOpen?: () => void;
  onPick: (value: string) => void;
  /** Shows the value only; a tap does nothing. */
  readOnly?: boolean;
  /** What the row shows instead of the stored option's label (a stored value the list may lack). */
  text?: string;
  /** Asks for the options again when the row is opened with none; a failure keeps the picker shut. */
  reload?: () => Promise<readonly PickOption[]>;
}

/** The options to open with: asked again when there are none and the owner can ask. */
async function optionsToOpen(
  options: readonly PickOption[],
  reload: (() => Promise<readonly PickOption[]>) | undefined,
): Promise<readonly PickOption[] | undefined> {
  if (options.length > 0 || !reload) return options;
  try {
    return await reload();
  } catch {
    // The owner reports the failure.
    return undefined;
  }
}

/** Shows the label of the option whose code is stored; the picker opens on it (the first when none). */
export function FormPickRow({
  title,
  value,
  options,
  pickerTitle,
  required,
  onOpen,
  onPick,
  readOnly,
  text,
  reload,
}: FormPickRowProps) {
  const current = options.find((o) => o.value === value);
  return (
    <SelectRow
      title={title}
      text={text ?? current?.label ?? ''}
      required={required}
      onTap={
        readOnly
          ? undefined
          : async () => {
              onOpen?.();
              const offered = await optionsToOpen(options, reload);
              if (!offered) return;
              const shown = offered.find((o) => o.value === value);
              const picked = await promptColumns({
                title: pickerTitle ?? `选择${title.replace(/：$/, '')}`,
                columns: [offered.map((o) => ({ label: o.label, value: o.value }))],
                defaultValue: shown ? [shown.value] : offered[0] ? [offered[0].value] : [],
              });
              const code = picked?.[0];
              // Cancelled, or an empty list confirmed: nothing changes.
              if (typeof code === 'string') onPick(code);
            }
      }
    />
  );
}

export interface FormMultiPickRowProps {
  title: string;
  /** Codes joined by ",". */
  value: string;
  /** What the row shows for the stored codes. */
  text: string;
  options: readonly PickOption[];
  pickerTitle?: string;
  required?: boolean;
  onPick: (value: string) => void;
  /** Asks for the options again when the row is opened with none; a failure keeps the sheet shut. */
  reload?: () => Promise<readonly PickOption[]>;
}

/** Codes joined by ","; the sheet checks the stored ones and confirms the checked in option order. */
export function FormMultiPickRow({
  title,
  value,
  text,
  options,
  pickerTitle,
  required,
  onPick,
  reload,
}: FormMultiPickRowProps) {
  const [open, setOpen] = useState(false);
  const [checked, setChecked] = useState<string[]>([]);
  const sheetTitle = pickerTitle ?? `选择${title.replace(/：$/, '')}`;
  return (
    <>
      <SelectRow
        title={title}
        text={text}
        required={required}
        onTap={async () => {
          // The sheet renders the options it is given; a reload's answer arrives through them.
          if (!(await optionsToOpen(options, reload))) return;
          setChecked(value.split(',').filter(Boolean));
          setOpen(true);
        }}
      />
      <Popup
        visible={open}
        onMaskClick={() => setOpen(false)}
        destroyOnClose
        bodyStyle={{ borderRadius: '8px 8px 0 0' }}
      >
        <FocusLayer label={sheetTitle} onEscape={() => setOpen(false)} initial='[role="checkbox"]'>
          <div className={styles.sheetBar}>
            <button
              type="button"
              className={styles.sheetAction}
              style={{ color: 'var(--lmv-grey-text)' }}
              onClick={() => setOpen(false)}
            >
              取消
            </button>
            <span>{sheetTitle}</span>
            <button
              type="button"
              className={styles.sheetAction}
              onClick={() => {
                setOpen(false);
                onPick(checkedInOrder(options, checked));
              }}
            >
              确定
            </button>
          </div>
          <div className={styles.checks}>
            <CheckList multiple value={checked} onChange={(v) => setChecked(v.map(String))}>
              {options.map((o) => (
                <CheckList.Item key={o.value} value={o.value}>
                  {/* The row toggles on the click this button passes up; a native box would toggle twice. */}
                  {/* biome-ignore lint/a11y/useSemanticElements: the library's row owns the toggle */}
                  <button
                    type="button"
                    role="checkbox"
                    aria-checked={checked.includes(o.value)}
                    className={`lmv-bare-button ${styles.checkKey}`}
                  >
                    {o.label}
                  </button>
                </CheckList.Item>
              ))}
            </CheckList>
          </div>
        </FocusLayer>
      </Popup>
    </>
  );
}

/** The checked codes in the options' order, joined by ","; empty when none is checked. */
export function checkedInOrder(options: readonly PickOption[], checked: readonly string[]): string {
  return options
    .filter((o) => checked.includes(o.value))
    .map((o) => o.value)
    .join(',');
}

export const STORED_TIME = 'YYYY-MM-DD HH:mm:00';
const LATEST = new Date(2100, 11, 31, 23, 59, 59);
const UNITS: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

export interface FormDateTimeRowProps {
  title: string;
  /** What the row shows. */
  text: string;
  /** The earliest time offered; now by default. */
  min?: Date;
  required?: boolean;
  onPick: (value: string) => void;
}

/** Offers nothing before `min` (now), opens there, stores local time "yyyy-MM-dd HH:mm:00". */
export function FormDateTimeRow({ title, text, min, required, onPick }: FormDateTimeRowProps) {
  return (
    <SelectRow
      title={title}
      text={text}
      required={required}
      onTap={async () => {
        const now = new Date();
        const from = min && min > now ? min : now;
        const picked = await promptMoment({
          title: `选择${title.replace(/：$/, '')}`,
          min: from,
          max: LATEST,
          defaultValue: from,
          renderLabel: (type, data) =>
            `${String(data).padStart(type === 'year' ? 4 : 2, '0')}${UNITS[type] ?? ''}`,
        });
        if (picked) onPick(dayjs(picked).format(STORED_TIME));
      }}
    />
  );
}
