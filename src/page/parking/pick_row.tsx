import { useEffect } from 'react';
import type { PickerEntry } from '../../models/picker_entry';
import styles from './parking.module.css';

export interface PickRowProps<V> {
  label: string;
  required?: boolean;
  /** The text shown: the name of the entry matching the form, or empty. */
  value: string;
  pickerTitle: string;
  entries: readonly PickerEntry<V>[];
  /** Index of the entry matching the form, -1 for none (the picker then starts on the first). */
  selected: number;
  onPick: (entry: PickerEntry<V>) => void;
  /** Asks for the entries again when the row is opened with none; a failure keeps the picker shut. */
  reload?: () => Promise<readonly PickerEntry<V>[]>;
}

// The picker sheet (with its wheels, popup and gestures) stays out of the screen's first frame: it is
// fetched once the row has been painted, so an open finds it here.
const loadWheelSheet = () => import('../../widgets/wheel_sheet');

/** A choice row that opens a one-column bottom picker; confirming an empty list changes nothing. */
export function PickRow<V>({
  label,
  required,
  value,
  pickerTitle,
  entries,
  selected,
  onPick,
  reload,
}: PickRowProps<V>) {
  useEffect(() => {
    // After the frame that shows the row has been painted.
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => void loadWheelSheet().catch(() => {}), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const open = async () => {
    let offered = entries;
    if (offered.length === 0 && reload) {
      try {
        offered = await reload();
      } catch {
        // The list's owner has toasted the failure.
        return;
      }
    }
    const columns = [offered.map((e, i) => ({ label: e.name, value: String(i) }))];
    const { promptColumns } = await loadWheelSheet();
    const picked = await promptColumns({
      columns,
      title: pickerTitle,
      defaultValue: selected >= 0 ? [String(selected)] : undefined,
    });
    // Without an explicit choice the picker confirms the entry it shows: the first one.
    const index = picked ? Number(picked[0] ?? 0) : -1;
    const entry = picked ? offered[Number.isNaN(index) ? 0 : index] : undefined;
    if (entry) onPick(entry);
  };
  return (
    <button type="button" className={styles.row} onClick={() => void open()} data-row={label}>
      <span className={styles.label}>
        {required && (
          <span className={styles.required} aria-hidden="true">
            *
          </span>
        )}
        {label}
      </span>
      <span className={styles.value} data-value>
        {value}
      </span>
      {required && <span className="lmv-sr-only">必填</span>}
      <span className={styles.arrow} aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/** A read-only row: never focusable, never raises the keyboard. */
export function TextRow({ label, value, required }: { label: string; value: string; required?: boolean }) {
  return (
    <div className={styles.row} data-row={label}>
      <span className={styles.label}>
        {required && <span className={styles.required}>*</span>}
        {label}
      </span>
      <span className={styles.value} data-value>
        {value}
      </span>
    </div>
  );
}

/** Entries of a pick list, or none while it loads or after it failed. */
export function entriesOf<V>(
  state: { status: 'loading' } | { status: 'data'; value: readonly PickerEntry<V>[] } | { status: 'error' },
): readonly PickerEntry<V>[] {
  return state.status === 'data' ? state.value : [];
}
