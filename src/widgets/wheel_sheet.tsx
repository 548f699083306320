// The wheel pickers of the forms: the library's wheels in a sheet of our own, so that the sheet takes focus,
// keeps it, and every wheel is a spin button that the arrow keys turn. Touch works as on the library's sheet.
import { DatePickerView, PickerView, Popup, SafeArea } from 'antd-mobile';
import 'antd-mobile/es/components/picker/picker.css';
import dayjs, { type ManipulateType } from 'dayjs';
import { type KeyboardEvent, type ReactNode, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useModalFocus } from '../platform/overlay';
import styles from './wheel_sheet.module.css';

/** One wheel as a spin button: its name, where it stands and the text shown there. */
export interface WheelStop {
  name: string;
  now: number;
  min: number;
  max: number;
  text: string;
}

/** How far a key moves a wheel: by steps, or to either end. */
export type WheelMove = number | 'first' | 'last';

export function moveOf(key: string): WheelMove | null {
  switch (key) {
    case 'ArrowUp':
      return -1;
    case 'ArrowDown':
      return 1;
    case 'PageUp':
      return -5;
    case 'PageDown':
      return 5;
    case 'Home':
      return 'first';
    case 'End':
      return 'last';
    default:
      return null;
  }
}

interface FrameProps<V> {
  title: string;
  initial: V;
  stops: (v: V) => WheelStop[];
  move: (v: V, wheel: number, by: WheelMove) => V;
  view: (v: V, set: (v: V) => void) => ReactNode;
  /** Called once, after the sheet has gone: the value confirmed, or null. */
  onDone: (v: V | null) => void;
}

function WheelFrame<V>({ title, initial, stops, move, view, onDone }: FrameProps<V>) {
  const [value, setValue] = useState(initial);
  const [open, setOpen] = useState(true);
  const answer = useRef<V | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const finish = (confirmed: boolean) => {
    answer.current = confirmed ? value : null;
    setOpen(false);
  };
  useModalFocus(sheet, open, {
    onEscape: () => finish(false),
    initial: () => sheet.current?.querySelector<HTMLElement>('[role="spinbutton"]') ?? null,
  });
  const keys = (wheel: number) => (e: KeyboardEvent) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      finish(true);
      return;
    }
    const by = moveOf(e.key);
    if (by === null) return;
    e.preventDefault();
    setValue((v) => move(v, wheel, by));
  };
  return (
    <Popup
      visible={open}
      className="adm-picker-popup"
      onMaskClick={() => finish(false)}
      afterClose={() => onDone(answer.current)}
    >
      <div ref={sheet} className="adm-picker" role="dialog" aria-modal="true" aria-label={title}>
        <div className="adm-picker-header">
          <button
            type="button"
            className={`adm-picker-header-button ${styles.action}`}
            onClick={() => finish(false)}
          >
            取消
          </button>
          <div className="adm-picker-header-title">{title}</div>
          <button
            type="button"
            className={`adm-picker-header-button ${styles.action}`}
            onClick={() => finish(true)}
          >
            确定
          </button>
        </div>
        <div className={`adm-picker-body ${styles.body}`}>
          {view(value, setValue)}
          <div className={styles.stops}>
            {stops(value).map((s, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: a wheel keeps its place
                key={i}
                className={styles.stop}
                role="spinbutton"
                tabIndex={0}
                aria-label={s.name}
                aria-valuenow={s.now}
                aria-valuemin={s.min}
                aria-valuemax={s.max}
                aria-valuetext={s.text}
                onKeyDown={keys(i)}
              />
            ))}
          </div>
        </div>
      </div>
      <SafeArea position="bottom" />
    </Popup>
  );
}

function prompt<V>(props: Omit<FrameProps<V>, 'onDone'>): Promise<V | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    root.render(
      <WheelFrame
        {...props}
        onDone={(v) => {
          resolve(v);
          // Unmounted after the answer, outside the sheet's own render.
          setTimeout(() => {
            root.unmount();
            host.remove();
          });
        }}
      />,
    );
  });
}

export interface WheelOption {
  label: string;
  value: string;
}

const clamp = (i: number, n: number) => Math.min(Math.max(i, 0), n - 1);

/** Steps a wheel of options; the other wheels stay. */
export function moveColumns(
  columns: readonly (readonly WheelOption[])[],
  value: readonly (string | null)[],
  wheel: number,
  by: WheelMove,
): (string | null)[] {
  const column = columns[wheel] ?? [];
  if (column.length === 0) return [...value];
  const at = Math.max(
    0,
    column.findIndex((o) => o.value === value[wheel]),
  );
  const to = by === 'first' ? 0 : by === 'last' ? column.length - 1 : clamp(at + by, column.length);
  const next = [...value];
  next[wheel] = column[to]?.value ?? null;
  return next;
}

/** Option wheels; the chosen values (null for an empty wheel), or null when cancelled. */
export function promptColumns({
  title,
  columns,
  defaultValue,
}: {
  title: string;
  columns: readonly (readonly WheelOption[])[];
  defaultValue?: readonly string[];
}): Promise<(string | null)[] | null> {
  const initial = columns.map((c, i) => {
    const wanted = defaultValue?.[i];
    return c.some((o) => o.value === wanted) ? (wanted as string) : (c[0]?.value ?? null);
  });
  const name = columns.length === 1 ? title.replace(/^选择/, '') : undefined;
  return prompt<(string | null)[]>({
    title,
    initial,
    stops: (v) =>
      columns.map((c, i) => {
        const at = c.findIndex((o) => o.value === v[i]);
        return {
          name: name ?? `${title} ${i + 1}`,
          now: at + 1,
          min: c.length === 0 ? 0 : 1,
          max: c.length,
          text: c[at]?.label ?? '无',
        };
      }),
    move: (v, wheel, by) => moveColumns(columns, v, wheel, by),
    view: (v, set) => (
      <PickerView
        columns={columns.map((c) => c.map((o) => ({ label: o.label, value: o.value })))}
        value={v}
        onChange={(next) => set(next.map((x) => (x === null ? null : String(x))))}
      />
    ),
  });
}

type DateUnit = 'year' | 'month' | 'day' | 'hour' | 'minute';
const DATE_UNITS: readonly DateUnit[] = ['year', 'month', 'day', 'hour', 'minute'];
const UNIT_NAMES: Record<DateUnit, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

const partOf = (d: dayjs.Dayjs, unit: DateUnit) =>
  unit === 'year'
    ? d.year()
    : unit === 'month'
      ? d.month() + 1
      : unit === 'day'
        ? d.date()
        : unit === 'hour'
          ? d.hour()
          : d.minute();

/** Where a unit's wheel runs, for the moment `d` between `min` and `max`. */
function unitRange(d: dayjs.Dayjs, unit: DateUnit, min: Date, max: Date): [number, number] {
  switch (unit) {
    case 'year':
      return [min.getFullYear(), max.getFullYear()];
    case 'month':
      return [1, 12];
    case 'day':
      return [1, d.daysInMonth()];
    case 'hour':
      return [0, 23];
    default:
      return [0, 59];
  }
}

/** Steps one unit of a moment, kept between `min` and `max`; a day past the month's end is its last. */
export function moveMoment(value: Date, unit: DateUnit, by: WheelMove, min: Date, max: Date): Date {
  const d = dayjs(value);
  const [lo, hi] = unitRange(d, unit, min, max);
  const at = partOf(d, unit);
  // A wheel stops at its ends, as on touch: nothing carries into the unit above.
  const to = by === 'first' ? lo : by === 'last' ? hi : Math.min(Math.max(at + by, lo), hi);
  const steps = to - at;
  const next = d.add(steps, unit as ManipulateType);
  return new Date(Math.min(Math.max(next.valueOf(), min.getTime()), max.getTime()));
}

/** A minute-precision moment between `min` and `max`; null when cancelled. */
export function promptMoment({
  title,
  min,
  max,
  defaultValue,
  renderLabel,
}: {
  title: string;
  min: Date;
  max: Date;
  defaultValue: Date;
  renderLabel: (type: string, data: number) => string;
}): Promise<Date | null> {
  return prompt<Date>({
    title,
    initial: defaultValue,
    stops: (v) => {
      const d = dayjs(v);
      return DATE_UNITS.map((unit) => {
        const now = partOf(d, unit);
        const range = unitRange(d, unit, min, max);
        return { name: UNIT_NAMES[unit], now, min: range[0], max: range[1], text: renderLabel(unit, now) };
      });
    },
    move: (v, wheel, by) => moveMoment(v, DATE_UNITS[wheel] ?? 'minute', by, min, max),
    view: (v, set) => (
      <DatePickerView
        precision="minute"
        min={min}
        max={max}
        value={v}
        renderLabel={renderLabel}
        onChange={set}
      />
    ),
  });
}
