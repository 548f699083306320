import type { RentOrder } from '../../models/rent_order';

/** The billing label of an order: by distance only for "MILEAGE". */
export const billingLabel = (billingMode: string): string =>
  billingMode === 'MILEAGE' ? '按公里数计费' : '按租车天数';

const DAY = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

/** "yyyy-MM-dd" of a date or date-time text (a blank may stand for the "T"); empty when it is none. */
export function rentDay(text: string): string {
  const m = DAY.exec(text.trim());
  if (!m) return '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return '';
  return `${m[1]}-${m[2]}-${m[3]}`;
}

export interface RentStep {
  title: string;
  time: string;
}

/** The progress of an order: a step for every time it carries, in the order things happen. */
export function rentSteps(order: RentOrder): RentStep[] {
  const steps: RentStep[] = [];
  if (order.acknowledgingTime !== '') steps.push({ title: '订单确认', time: order.acknowledgingTime });
  if (order.getCarTime !== '') steps.push({ title: '取车', time: rentDay(order.getCarTime) });
  if (order.returnCarTime !== '') {
    const day = rentDay(order.returnCarTime);
    steps.push({ title: '还车', time: day }, { title: '订单完成', time: day });
  }
  if (order.cancelTime !== '') steps.push({ title: '订单取消', time: order.cancelTime });
  return steps;
}
