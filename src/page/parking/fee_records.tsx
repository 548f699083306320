/*
 * Shows paid parking fees as a paged list of cards. Each row's entry and payment times go through
 * paidStay, which yields the two displayed texts and the duration between them.
 */
import type { CarinRecord } from '../../models/car';
import { PayChannel } from '../../models/enums';
import type { ListViewState, ListViewStateNotifier } from '../../providers/list_view_notifier';
import { DateTimeUtil } from '../../utils/date_util';
import type { Provider } from '../../utils/state';
import { PagedList } from '../../widgets/paged_list';
import { formatDateText, readDate } from './date_text';
import { InfoCard, Line, ParkingFrame } from './parking_frame';

/** The stay of a paid fee, to the minute: seconds of either time never count. */
export function paidStay(inTime: string, payTime: string): { from: string; to: string; duration: string } {
  const from = formatDateText(inTime, 'yyyy-MM-dd HH:mm');
  const to = formatDateText(payTime, 'yyyy-MM-dd HH:mm');
  // Reading back the formatted text drops the seconds before subtracting: 10:05:59 to 10:07:01
  // becomes 10:05 to 10:07, two minutes, where the raw difference is only 62 seconds.
  const a = readDate(from);
  const b = readDate(to);
  return { from, to, duration: a && b ? DateTimeUtil.getCarTimeAgoString(b.time - a.time) : '' };
}

export function FeeRow({ row }: { row: CarinRecord }) {
  const stay = paidStay(row.inTime, row.payTime);
  return (
    <InfoCard title={row.plate} side="已完成">
      <Line>停车位置：{row.extend.parkLotName}</Line>
      <Line>
        停车时间：{stay.from}至{stay.to}
      </Line>
      <Line>
        支付金额：￥{row.payCharge}
        {stay.duration !== '' && `(${stay.duration})`}
      </Line>
      <Line>支付方式：{PayChannel.fromString(row.payType).label}</Line>
    </InfoCard>
  );
}

export function FeeRecords({
  list,
}: {
  list: Provider<ListViewState<CarinRecord>, ListViewStateNotifier<CarinRecord>>;
}) {
  // A row without a transaction id falls back to its index as the key.
  return (
    <ParkingFrame title="缴费记录" fixedBody>
      <PagedList
        provider={list}
        rowKey={(r, i) => r.transactionId || i}
        renderItem={(row) => <FeeRow row={row} />}
      />
    </ParkingFrame>
  );
}
