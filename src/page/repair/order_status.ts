import { defineEnum, type MemberOf } from '../../models/enum';

// Work-order status. In records `unknown` travels as "unknown"; its empty `type` is what list requests
// send to ask for every status. `stepLabel` names the step that leads into the status.
const orderStatus = defineEnum(
  'OrderStatus',
  {
    unknown: { type: '', label: '全部', json: 'unknown', stepLabel: '' },
    djd1: { type: 'DJD1', label: '待接单', stepLabel: '报修' },
    dpd: { type: 'DPD', label: '待派单', stepLabel: '接单' },
    dcl: { type: 'DCL', label: '待处理', stepLabel: '派单' },
    dwc: { type: 'DWC', label: '待完成', stepLabel: '开始处理' },
    djd2: { type: 'DJD2', label: '待结单', stepLabel: '处理完成' },
    yjd: { type: 'YJD', label: '已结单', stepLabel: '结束工单' },
  },
  { fallback: 'unknown' },
);

/** `OrderStatus.from(code)`: the member of that code, `unknown` for any other. */
export const OrderStatus = Object.freeze({ ...orderStatus, from: orderStatus.fromString });
export type OrderStatus = MemberOf<typeof OrderStatus>;
