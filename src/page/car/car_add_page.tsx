/*
 * Form for registering a car, built from two option lists and one shared draft. The page waits
 * until both lists have answered, then mounts the form. Every field writes its change into the
 * draft held by cardParamProvider, and the inputs render from that same draft. Saving awaits
 * userCarInfoAddProvider, then reloads the user's car list and leaves the page; a failed save is
 * toasted and leaves the form open.
 */
import { type ReactNode, useRef } from 'react';
import type { PickerEntry } from '../../models/picker_entry';
import { Navigator } from '../../platform/navigator';
import {
  carColorListProvider,
  cardParamProvider,
  carListProvider,
  carTypeListProvider,
  myCarListProvider,
  userCarInfoAddProvider,
} from '../../providers/car_provider';
import { type PickList, usePickList } from '../../providers/pick_list';
import { reloadIfUnanswered, useReloadsWhenClosed } from '../../providers/unanswered_saves';
import { readNotifier, refresh, useNotifier, useWatch } from '../../utils/state';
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
  list,
  value,
  onPick,
}: {
  label: string;
  title: string;
  list: PickList<PickerEntry<unknown>>;
  value: string;
  onPick: (name: string) => void;
}) {
  const entries = list.items;
  // The draft holds only a name, so the selected position is looked up again on each render. A
  // name absent from the list, such as the empty string of a fresh draft or any name while the
  // list is empty, gives -1, and the row then shows no value. Should two entries share a name, the
  // first one is marked.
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
      reload={list.reload}
    />
  );
}

type OptionList = PickList<PickerEntry<unknown>>;

function CarForm({ types, colors }: { types: OptionList; colors: OptionList }) {
  const car = useWatch(cardParamProvider);
  const form = useNotifier(cardParamProvider);
  // All four fields must be non-empty before the button gets a handler. Only emptiness is tested
  // here: neither the plate's format nor its length is checked.
  const ready = car.numberplate !== '' && car.type !== '' && car.color !== '' && car.brand !== '';
  useReloadsWhenClosed();

  const savePressed = async () => {
    try {
      // A rejected future goes to the catch, so the reload and the pop below happen only after the
      // save has succeeded.
      await readNotifier(userCarInfoAddProvider).future;
    } catch (e) {
      // Both car lists are handed over because either may lack a car whose save got no answer. The
      // early return keeps the page and its draft, so the user can press save again.
      reloadIfUnanswered(e, [myCarListProvider, carListProvider]);
      toastFailure(e);
      return;
    }
    // Not awaited, so the page closes without waiting for the list. The empty catch keeps a failed
    // reload from surfacing as an unhandled rejection after the save itself went through.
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
              form.state = form.state.copyWith({ numberplate });
            }}
          />
        </div>
        <OptionRow
          label="车辆类型:"
          title="选择车辆类型"
          list={types}
          value={car.type}
          onPick={(type) => {
            form.state = form.state.copyWith({ type });
          }}
        />
        <OptionRow
          label="车辆颜色:"
          title="选择车辆颜色"
          list={colors}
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

/**
 * Plate, type, colour and brand of a new car. The form shows once its two option lists have answered; a list
 * that failed is toasted and its picker asks again when opened, as on every form.
 */
export default function CarAddPage() {
  const types = usePickList(carTypeListProvider);
  const colors = usePickList(carColorListProvider);
  const typeState = useWatch(carTypeListProvider);
  const colorState = useWatch(carColorListProvider);
  // An error counts as answered: with types failed and colours loaded, the form shows and the type
  // row has whatever entries its list holds.
  const loading = typeState.status === 'loading' || colorState.status === 'loading';
  // Only the first load replaces the form: a list asked again later must not take away what was typed.
  const shown = useRef(false);
  // Set during render and read on the next line, so a ref is enough and no second render is
  // needed. It is never set back to false while the page is mounted.
  if (!loading) shown.current = true;
  const body: ReactNode = shown.current ? <CarForm types={types} colors={colors} /> : <LoadingState />;
  return <ParkingFrame title="添加车辆">{body}</ParkingFrame>;
}
