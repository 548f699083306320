// The month-card form of both families: where the card applies, the car, the months; a car choice runs the
// plate check and looks for an unpaid card of the plate at the same time.
import { useState } from 'react';
import type { Car, CarPlace, ParkingLot } from '../../models/car';
import type { House } from '../../models/house';
import type { PickerEntry } from '../../models/picker_entry';
import { AlertCard, Overlay } from '../../platform/overlay';
import {
  carListProvider,
  carMonthProvider,
  checkLotNumberplateProvider,
  monthParamProvider,
  nonPaymentParkLotMonthListProvider,
  nonPaymentParkMonthProvider,
  parkLotListListProvider,
  parkLotMonthCarAddProvider,
  parkLotMonthCardDelProvider,
  parkMonthCarAddProvider,
  parkMonthCardDelProvider,
} from '../../providers/car_provider';
import { carParkInfoPageListProvider, villageListProvider } from '../../providers/house_provider';
import { usePickList } from '../../providers/pick_list';
import { userProvider } from '../../providers/users_provider';
import { readNotifier, readProvider, useNotifier, useWatch } from '../../utils/state';
import { MaxButton } from '../../widgets/max_button';
import { openTarget, replaceTarget } from '../targets';
import { dayText } from './date_text';
import { toastFailure } from './failure';
import { amountOf, amountText, canPay, endDate } from './month_card_rules';
import styles from './parking.module.css';
import { HOUSING, type ParkingFamily } from './parking_family';
import { ParkingFrame } from './parking_frame';
import { monthCardOrder } from './pay_order';
import { PickRow, TextRow } from './pick_row';

/** The read-only rows; only the handlers write them. */
interface Shown {
  start: string;
  ownerName: string;
  ownerPhone: string;
  end: string;
  amount: string;
}

/**
 * The rows start blank even if the record already holds values; they fill through the handlers.
 */
const NOTHING_SHOWN: Shown = { start: '', ownerName: '', ownerPhone: '', end: '', amount: '' };

/** The card the payment screen opens for, in place of the parking screen. */
function payInstead(card: Car, family: ParkingFamily): void {
  // The transaction type comes from the family, so one payment path serves both kinds of card.
  const order = monthCardOrder(card, family.cardTransType);
  void replaceTarget('PayPage', { order });
}

export function MonthCardForm({ family }: { family: ParkingFamily }) {
  // Compared by identity, so the form must be given the HOUSING object itself; any other family
  // takes the public car park branches.
  const residential = family === HOUSING;
  const record = useWatch(monthParamProvider);
  const form = useNotifier(monthParamProvider);
  const [shown, setShown] = useState<Shown>(NOTHING_SHOWN);
  // Merges into the latest state, so a handler can change the amount or end date without clearing
  // the owner rows.
  const show = (patch: Partial<Shown>) => setShown((s) => ({ ...s, ...patch }));

  const { items: cars, reload: reloadCars } = usePickList(carListProvider);

  // Replaces the whole record in the provider. The record constant of the current render keeps its
  // old value, so handlers pass the new copy on explicitly.
  const setRecord = (next: Car) => {
    form.state = next;
  };

  /** The plate check of a copy C; fills the rows and the record from the record as it was at the start. */
  const carMonthonTap = async (c: Car) => {
    // Read from the provider rather than from the render's record: a picker stores its choice
    // before it re-runs the check, and this read must already see that choice.
    const r = readProvider(monthParamProvider);
    const user = readProvider(userProvider);
    let x: Car;
    try {
      x = residential
        ? await readNotifier(carMonthProvider(c)).future
        : await readNotifier(checkLotNumberplateProvider(c)).future;
    } catch (e) {
      // A failed check leaves both the rows and the record untouched, so a newly picked car is not
      // taken over.
      toastFailure(e);
      return;
    }
    // The screen may have been left while the request was running; nothing is written then.
    if (!form.mounted) return;
    const startText = residential ? x.extend.defaultStartDate : x.defaultStartDate;
    const start = dayText(startText);
    // Without a start date the answer cannot make a card: the form stays as it was.
    if (start === '') return;
    // The housing answer brings its own monthly fee. For a car park the fee was put in the record
    // when the lot was picked, so it is taken from there.
    const fee = residential ? x.monthCostStandard : r.monthCostStandard;
    const amount = amountText(r.periods, fee);
    // With start 2024-01-15 and one month the card ends on 2024-02-14; the start day counts as
    // part of the first month.
    const end = endDate(start, r.periods);
    // The housing answer names the owner. For a car park the current user stands in, with empty
    // strings when there is no user, which leaves the card without an owner.
    const owner = residential
      ? { personId: x.personId, personMobile: x.personMobile, personName: x.personName }
      : {
          personId: user?.personId ?? '',
          personMobile: user?.accountPhone ?? '',
          personName: user?.personName ?? '',
        };
    // Rows and record are written together from the same values, so what is displayed matches what
    // the record carries.
    setShown({ start, ownerName: owner.personName, ownerPhone: owner.personMobile, end, amount });
    setRecord(
      r.copyWith({
        userCarId: c.userCarId,
        numberplate: c.numberplate,
        ...owner,
        effectDate: start,
        failureDate: end,
        failureDateStr: dayText(residential ? x.extend.failDate : x.failDate),
        inTime: dayText(residential ? x.extend.inTime : x.inTime),
        totalCost: amountOf(amount),
        monthCostStandard: fee,
      }),
    );
  };

  // Deletes the unpaid card through the family's own provider. Success changes nothing in the
  // form; only a failure is reported.
  const cancelCard = async (unpaid: Car) => {
    const del = residential ? parkMonthCardDelProvider : parkLotMonthCardDelProvider;
    try {
      await readNotifier(del(unpaid.cardId)).future;
    } catch (e) {
      toastFailure(e);
    }
  };

  const showAlertDialog = (unpaid: Car) => {
    Overlay.showDialog((close) => (
      <AlertCard
        title="温馨提示！"
        content={`你的 ${unpaid.numberplate} 月卡已有一笔未支付的订单，是否继续支付？`}
        actions={[
          {
            text: '取消订单',
            // The dialog is closed first, so it is gone before the delete request starts.
            onPress: () => {
              close();
              void cancelCard(unpaid);
            },
          },
          {
            text: '继续支付',
            bold: true,
            // Closed before navigating, since the payment screen replaces the current one and the
            // dialog should not remain over it.
            onPress: () => {
              close();
              payInstead(unpaid, family);
            },
          },
        ]}
      />
    ));
  };

  // Runs beside the plate check and does not wait for it, so the prompt can appear before or after
  // the rows fill.
  const lookForUnpaid = async (plate: string) => {
    const query = residential ? nonPaymentParkMonthProvider : nonPaymentParkLotMonthListProvider;
    try {
      const unpaid = await readNotifier(query(plate)).future;
      // Only the first unpaid card is offered, even when the query returns several.
      if (unpaid.length > 0 && form.mounted) showAlertDialog(unpaid[0]);
    } catch {
      // No prompt when the query fails; the form is unaffected.
    }
  };

  // A new place can change the dates and the fee, so the check is repeated, but only when a car
  // was already taken into the record. The copy keeps that car's id and plate.
  const rerunCheck = (before: Car, next: Car) => {
    if (before.numberplate !== '') void carMonthonTap(next);
  };

  const onVillage = (entry: PickerEntry<House>) => {
    const house = entry.value;
    const next = record.copyWith({ housingId: house.housingId, housingName: house.housingName });
    setRecord(next);
    rerunCheck(record, next);
  };

  const onGarage = (entry: PickerEntry<CarPlace>) => {
    const next = record.copyWith({ parkLotId: entry.value.parkId });
    setRecord(next);
    rerunCheck(record, next);
  };

  // Picking a lot sets the fee and reprices at once, before any car is chosen: 3 months at 250
  // shows 750.0. The fee must be stored before the re-run, because the check reads it from the
  // record.
  const onLot = (entry: PickerEntry<ParkingLot>) => {
    const lot = entry.value;
    const amount = amountText(record.periods, lot.monthCardFees);
    show({ amount });
    const next = record.copyWith({
      parkLotId: lot.parkLotId,
      monthCostStandard: lot.monthCardFees,
      totalCost: amountOf(amount),
    });
    setRecord(next);
    rerunCheck(record, next);
  };

  const onCar = (entry: PickerEntry<Car>) => {
    const car = entry.value;
    // This copy is not stored. The car enters the record only when the check succeeds, so a filled
    // car id there stands for a checked car.
    const c = record.copyWith({ userCarId: car.userCarId, numberplate: car.numberplate });
    if (residential) {
      void carMonthonTap(c);
      void lookForUnpaid(c.numberplate);
    } else {
      void lookForUnpaid(c.numberplate);
      void carMonthonTap(c);
    }
  };

  // Recomputes the end date and the amount locally, without asking the server again. The stepper
  // buttons call it with values from 1 to 12 only: minus stops at 1 and plus at 12. The start date
  // stays as the check set it.
  const onPeriods = (n: number) => {
    const end = endDate(record.effectDate, n);
    const amount = amountText(n, record.monthCostStandard);
    show({ end, amount });
    setRecord(record.copyWith({ failureDate: end, periods: n, totalCost: amountOf(amount) }));
  };

  const submit = async () => {
    const add = residential ? parkMonthCarAddProvider : parkLotMonthCarAddProvider;
    let card: Car;
    try {
      // No card is passed here; the provider is read as it is. The card it answers with, not the
      // form's record, goes on to payment.
      card = await readNotifier(add).future;
    } catch (e) {
      // The create request shows no message of its own: a silent refusal would look like a dead button.
      toastFailure(e, false);
      // After a refusal the form stays open with its values, so the user can try again.
      return;
    }
    payInstead(card, family);
  };

  // This is -1 when no listed car matches, for example before a choice; indexing with it gives
  // undefined and the row shows an empty value.
  const carAt = cars.findIndex((c) => c.value.userCarId === record.userCarId);

  // The pay button gets a handler only while canPay accepts the record. The entry and expiry lines
  // at the bottom wait for a plate in the record, and read "无" when their date is empty.
  return (
    <ParkingFrame
      title="办理月卡"
      action={{ text: '月卡记录', onTap: () => void openTarget(family.monthRecords) }}
    >
      <div className={styles.rows}>
        {residential ? (
          <HousingPlaceRows record={record} onVillage={onVillage} onGarage={onGarage} />
        ) : (
          <LotPlaceRow record={record} onLot={onLot} />
        )}
        <PickRow
          label="缴费车辆："
          required
          value={cars[carAt]?.name ?? ''}
          pickerTitle="选择缴费车辆"
          entries={cars}
          selected={carAt}
          onPick={onCar}
          reload={reloadCars}
        />
        <TextRow label="起租日期：" required value={shown.start} />
        <div className={styles.row}>
          <span className={styles.label}>
            <span className={styles.required}>*</span>缴费月数：
          </span>
          <span className={styles.stepper}>
            <button
              type="button"
              className={styles.stepButton}
              aria-label="减少月数"
              onClick={() => record.periods > 1 && onPeriods(record.periods - 1)}
            >
              −
            </button>
            <span className={styles.stepValue} data-testid="periods">
              {record.periods}
            </span>
            <button
              type="button"
              className={styles.stepButton}
              aria-label="增加月数"
              onClick={() => record.periods < 12 && onPeriods(record.periods + 1)}
            >
              +
            </button>
          </span>
        </div>
        <TextRow label="车主姓名：" value={shown.ownerName} />
        <TextRow label="车主电话：" value={shown.ownerPhone} />
        <TextRow label="到期日期：" value={shown.end} />
        <TextRow label="缴费金额：" value={shown.amount} />
      </div>
      <div className={styles.button}>
        <MaxButton text="立即缴费" onTap={canPay(record) ? () => void submit() : undefined} />
      </div>
      {record.numberplate !== '' && (
        <>
          <div className={styles.info}>
            {family.inTimeLabel}
            {record.inTime || '无'}
          </div>
          <div className={styles.info}>到期时间：{record.failureDateStr || '无'}</div>
        </>
      )}
    </ParkingFrame>
  );
}

/**
 * A component of its own because it calls hooks, which cannot sit behind a condition in the form.
 * This way the community and garage lists are requested only for the housing family.
 */
function HousingPlaceRows({
  record,
  onVillage,
  onGarage,
}: {
  record: Car;
  onVillage: (e: PickerEntry<House>) => void;
  onGarage: (e: PickerEntry<CarPlace>) => void;
}) {
  const { items: villages, reload: reloadVillages } = usePickList(villageListProvider);
  // Follows the chosen community; asked with an empty id before there is one.
  const { items: garages, reload: reloadGarages } = usePickList(
    carParkInfoPageListProvider(record.housingId),
  );
  // Only marks the selected entry. The row's text comes from the record's community name, so it
  // shows even when the list lacks that community, unlike the garage name, which is looked up in
  // its list.
  const villageAt = villages.findIndex((e) => e.value.housingId === record.housingId);
  const garageAt = garages.findIndex((e) => e.value.parkId === record.parkLotId);
  return (
    <>
      <PickRow
        label="所在小区："
        required
        value={record.housingName}
        pickerTitle="选择所在小区"
        entries={villages}
        selected={villageAt}
        onPick={onVillage}
        reload={reloadVillages}
      />
      <PickRow
        label="选择车库："
        required
        value={garages[garageAt]?.name ?? ''}
        pickerTitle="选择车库"
        entries={garages}
        selected={garageAt}
        onPick={onGarage}
        reload={reloadGarages}
      />
    </>
  );
}

/**
 * Mounted only for the car park family, so its list is not requested for housing. The name is
 * looked up by lot id and stays empty until the list holds that lot.
 */
function LotPlaceRow({ record, onLot }: { record: Car; onLot: (e: PickerEntry<ParkingLot>) => void }) {
  const { items: lots, reload } = usePickList(parkLotListListProvider);
  const lotAt = lots.findIndex((e) => e.value.parkLotId === record.parkLotId);
  return (
    <PickRow
      label="停车场："
      required
      value={lots[lotAt]?.name ?? ''}
      pickerTitle="选择停车场"
      entries={lots}
      selected={lotAt}
      onPick={onLot}
      reload={reload}
    />
  );
}
