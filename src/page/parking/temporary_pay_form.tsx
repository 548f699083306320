// Temporary parking of both families: pick the car park and the car, look the stay up, then have the fee
// charged and pay it on the payment screen pushed on top.
import { useState } from 'react';
import { CarinRecord, type CarPlace, type ParkingLot } from '../../models/car';
import { PickerEntry } from '../../models/picker_entry';
import { Overlay } from '../../platform/overlay';
import { carListProvider, parkLotListListProvider } from '../../providers/car_provider';
import { carParkInfoPageListProvider } from '../../providers/house_provider';
import { usePickList } from '../../providers/pick_list';
import { DateTimeUtil } from '../../utils/date_util';
import { readNotifier } from '../../utils/state';
import { MaxButton } from '../../widgets/max_button';
import { openTarget } from '../targets';
import { formatDateText, readDate } from './date_text';
import { toastFailure } from './failure';
import styles from './parking.module.css';
import { HOUSING, type ParkingFamily } from './parking_family';
import { InfoCard, Line, ParkingFrame } from './parking_frame';
import { chargeOrder } from './pay_order';
import { PickRow } from './pick_row';

/** A found stay with the time parked, worked out once when it was found. */
interface Found {
  entry: CarinRecord;
  parked: string;
}

/** The time parked from a local entry time to now; empty when the entry time cannot be read. */
export function parkedSince(inTime: string, now: number): string {
  // The difference is in milliseconds: an entry 90 minutes before now passes 5,400,000 to the
  // formatter. Taking now as a parameter keeps the result independent of the clock.
  const f = readDate(inTime);
  return f ? DateTimeUtil.getCarTimeAgoString(now - f.time) : '';
}

interface PlaceRowProps {
  family: ParkingFamily;
  parkLotId: string;
  onPick: (parkLotId: string) => void;
}

/**
 * Shared by both kinds of place once their entries are reduced to plain ids, so it needs no
 * knowledge of garages or car parks.
 */
function PlaceRow({
  family,
  parkLotId,
  onPick,
  entries,
  reload,
}: PlaceRowProps & { entries: PickerEntry<string>[]; reload: () => Promise<PickerEntry<string>[]> }) {
  // Without a match this is -1; entries[-1] is undefined, so the row shows an empty value and the
  // picker starts on its first entry.
  const at = entries.findIndex((e) => e.value === parkLotId);
  return (
    <PickRow
      label={family.placeLabel}
      required
      value={entries[at]?.name ?? ''}
      pickerTitle={family.placePicker}
      entries={entries}
      selected={at}
      onPick={(e) => onPick(e.value)}
      reload={reload}
    />
  );
}

/** The garages every community lists (asked with an empty housing id), by their parkId. */
function GarageRow(props: PlaceRowProps) {
  const { items, reload } = usePickList(carParkInfoPageListProvider(''));
  // Used for the loaded items and for the reloaded ones alike, because PickRow offers whatever
  // reload returns and PlaceRow passes the value of the picked entry on as the id.
  const ids = (list: readonly PickerEntry<CarPlace>[]) =>
    list.map((e) => new PickerEntry(e.name, e.value.parkId));
  return <PlaceRow {...props} entries={ids(items)} reload={async () => ids(await reload())} />;
}

function LotRow(props: PlaceRowProps) {
  const { items, reload } = usePickList(parkLotListListProvider);
  // The id here is parkLotId where GarageRow takes parkId; both end up in the parkLotId field of
  // the query.
  const ids = (list: readonly PickerEntry<ParkingLot>[]) =>
    list.map((e) => new PickerEntry(e.name, e.value.parkLotId));
  return <PlaceRow {...props} entries={ids(items)} reload={async () => ids(await reload())} />;
}

/**
 * Two pieces of state drive the screen: query holds the picked place and plate, found decides
 * whether the pick rows or the stay are on show. The path is pick both, lookUp, then pay. Clearing
 * found leaves query alone, so the form comes back with its picks still filled in.
 */
export function TemporaryPayForm({ family }: { family: ParkingFamily }) {
  const [query, setQuery] = useState(() => CarinRecord.empty());
  const [found, setFound] = useState<Found | null>(null);
  const { items: cars, reload: reloadCars } = usePickList(carListProvider);
  // Compared by identity, so a copy of HOUSING would get the car-park row. Both candidates are
  // defined at module level, which keeps the component type the same between renders and the row
  // mounted.
  const Place = family === HOUSING ? GarageRow : LotRow;

  const lookUp = async () => {
    let entry: CarinRecord | null;
    try {
      // The provider is keyed by the whole query, and the await ends with its result or its error;
      // on an error the form stays as it was.
      entry = await readNotifier(family.entryLookup(query)).future;
    } catch (e) {
      toastFailure(e);
      return;
    }
    // An entry with an empty parkLotId counts as no stay, just like null.
    if (!entry || entry.parkLotId === '') {
      Overlay.toast('未查询到停车记录');
      return;
    }
    setFound({ entry, parked: parkedSince(entry.inTime, Date.now()) });
  };

  // The charge is requested with the picks in query, not with the entry on show. Each early return
  // leaves found set, so the stay stays visible and the button can be tapped again.
  const pay = async () => {
    let charge: CarinRecord | null;
    try {
      charge = await readNotifier(family.charge(query)).future;
    } catch (e) {
      toastFailure(e);
      return;
    }
    if (!charge) {
      Overlay.toast('暂无可支付的订单');
      return;
    }
    // Declared outside the try so that only building the order is guarded. A payCharge of "8.00"
    // gives an order over 8, while "abc" throws and ends in the toast without opening the payment
    // screen.
    let order: ReturnType<typeof chargeOrder>;
    try {
      order = chargeOrder(charge, family.chargeTransType);
    } catch {
      Overlay.toast('订单金额有误');
      return;
    }
    // Cleared before the payment screen opens, so coming back shows the pick rows and not a stay
    // whose charge was already requested.
    setFound(null);
    void openTarget('PayPage', { order });
  };

  // The query stores only the plate, so the picked car is found again by it; -1 leaves the row
  // empty.
  const carAt = cars.findIndex((c) => c.value.numberplate === query.plate);

  return (
    <ParkingFrame
      title="停车缴费"
      action={{ text: '缴费记录', onTap: () => void openTarget(family.feeRecords) }}
    >
      {found ? (
        <>
          <InfoCard title={found.entry.plate}>
            <Line>停车位置：{found.entry.parkLotName}</Line>
            <Line>入场时间：{formatDateText(found.entry.inTime, 'yyyy-MM-dd HH:mm:ss')}</Line>
            <Line>停车时长：{found.parked}</Line>
          </InfoCard>
          <div className={styles.button}>
            <MaxButton text="立即缴费" onTap={() => void pay()} />
          </div>
        </>
      ) : (
        <>
          <div className={styles.rows}>
            <Place
              family={family}
              parkLotId={query.parkLotId}
              onPick={(parkLotId) => {
                // The picker calls back after an await, from the render in which the row was
                // opened. The updater form merges into the current query, so a plate set in the
                // meantime is kept.
                setQuery((q) => q.copyWith({ parkLotId }));
                // The rows are mounted only while no stay is on show, so this matters when a
                // lookup finishes with the picker still open: the stay would belong to the earlier
                // pick.
                setFound(null);
              }}
            />
            <PickRow
              label="缴费车辆："
              required
              value={cars[carAt]?.name ?? ''}
              pickerTitle="选择缴费车辆"
              entries={cars}
              selected={carAt}
              reload={reloadCars}
              onPick={(e) => {
                // Keeps the plate text instead of the entry, as the lookup and the charge both
                // take a CarinRecord.
                setQuery((q) => q.copyWith({ plate: e.value.numberplate }));
                setFound(null);
              }}
            />
          </div>
          <div className={styles.button}>
            <MaxButton
              text="查询"
              onTap={query.parkLotId !== '' && query.plate !== '' ? () => void lookUp() : undefined}
            />
          </div>
        </>
      )}
    </ParkingFrame>
  );
}
