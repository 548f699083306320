/*
 * Collects the plate, type, colour and brand of a new car and saves them. The page waits for the
 * option groups and only then shows the form, whose draft lives in `cardParamProvider` and not in
 * component state. Saving awaits the add provider; success reloads the user's cars and leaves the
 * page, while failure keeps the form open with its input.
 */
import type { ReactNode } from 'react';
import type { PickerEntry } from '../../models/picker_entry';
import { Navigator } from '../../platform/navigator';
import {
  cardParamProvider,
  carListProvider,
  groupListProvider,
  myCarListProvider,
  userCarInfoAddProvider,
} from '../../providers/car_provider';
import { reloadIfUnanswered, useReloadsWhenClosed } from '../../providers/unanswered_saves';
import { readNotifier, refresh, useNotifier, useWatch } from '../../utils/state';
import { ErrorState } from '../../widgets/error_state';
import { LoadingState } from '../../widgets/loading_state';
import { MaxButton } from '../../widgets/max_button';
import { toastFailure } from '../parking/failure';
import styles from '../parking/parking.module.css';
import { ParkingFrame } from '../parking/parking_frame';
import { PickRow } from '../parking/pick_row';
import { PlateInput } from './plate_input';

function Label({ text }: { text: string }) {
  return (
    <span className={styles.label}>
      <span className={styles.required}>*</span>
      {text}
    </span>
  );
}

/** A pick row that stores the option's name, the text the picker shows. */
function OptionRow({
  label,
  title,
  entries,
  value,
  onPick,
}: {
  label: string;
  title: string;
  /**
   * Only the names are used here; what each entry carries as its value does not matter, hence
   * `unknown`.
   */
  entries: readonly PickerEntry<unknown>[];
  value: string;
  onPick: (name: string) => void;
}) {
  // Gives -1 when nothing is chosen or the stored name is not among the entries; the row then
  // shows as empty. If two entries share a name, the first counts as selected.
  const at = entries.findIndex((e) => e.name === value);
  return (
    <PickRow
      label={label}
      required
      value={at >= 0 ? entries[at].name : ''}
      pickerTitle={title}
      entries={entries}
      selected={at}
      onPick={(e) => onPick(e.name)}
    />
  );
}

function CarForm({ types, colors }: { types: PickerEntry<unknown>[]; colors: PickerEntry<unknown>[] }) {
  // The rendered values come from here, while the handlers below write through the notifier and
  // build on its current state.
  const car = useWatch(cardParamProvider);
  const form = useNotifier(cardParamProvider);
  // All four must be filled, but nothing more is tested here: the form of the plate is not checked
  // at this point.
  const ready = car.numberplate !== '' && car.type !== '' && car.color !== '' && car.brand !== '';
  useReloadsWhenClosed();

  const savePressed = async () => {
    try {
      await readNotifier(userCarInfoAddProvider).future;
    } catch (e) {
      // Both providers that list cars are handed over, not just the one reloaded after a success.
      reloadIfUnanswered(e, [myCarListProvider, carListProvider]);
      toastFailure(e);
      // Returning here skips the reload and the pop, so the user can correct the input and press
      // again.
      return;
    }
    // Not awaited, so the page closes without waiting for the list. The car is already saved, so a
    // failed reload is swallowed here and not reported as a failed save.
    refresh(myCarListProvider).catch(() => {});
    Navigator.pop();
  };

  return (
    <>
      <div className={styles.rows}>
        <div className={styles.row}>
          <Label text="车牌号：" />
          <PlateInput
            value={car.numberplate}
            placeholder="请填写车牌号"
            onChange={(numberplate) => {
              // Replaces only the plate; the other three fields carry over from the current draft.
              form.state = form.state.copyWith({ numberplate });
            }}
          />
        </div>
        <OptionRow
          label="车辆类型:"
          title="选择车辆类型"
          entries={types}
          value={car.type}
          onPick={(type) => {
            form.state = form.state.copyWith({ type });
          }}
        />
        <OptionRow
          label="车辆颜色:"
          title="选择车辆颜色"
          entries={colors}
          value={car.color}
          onPick={(color) => {
            form.state = form.state.copyWith({ color });
          }}
        />
        <div className={styles.row}>
          <Label text="车辆品牌：" />
          <input
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              textAlign: 'right',
              font: 'inherit',
            }}
            value={car.brand}
            placeholder="请填写车辆品牌"
            aria-label="车辆品牌"
            onChange={(e) => {
              form.state = form.state.copyWith({ brand: e.target.value });
            }}
          />
        </div>
      </div>
      <div className={styles.button}>
        <MaxButton text="保存" onTap={ready ? () => void savePressed() : undefined} />
      </div>
    </>
  );
}

/** Plate, type, colour and brand of a new car. */
export default function CarAddPage() {
  // The order of the groups matters: index 0 holds the vehicle types and index 1 the colours.
  // Swapped, each picker would offer the other's options.
  const groups = useWatch(groupListProvider);
  let body: ReactNode;
  if (groups.status === 'loading') body = <LoadingState />;
  else if (groups.status === 'error') body = <ErrorState />;
  else body = <CarForm types={groups.value[0]} colors={groups.value[1]} />;
  return <ParkingFrame title="添加车辆">{body}</ParkingFrame>;
}
