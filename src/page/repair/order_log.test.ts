/*
 * Checks that the log text for an order identifies it without exposing personal data or picture
 * content.
 */
import { describe, expect, it } from 'vitest';
import { ImageFile, NodeInfoDto, RepairOrder } from '../../models/repair_order';
import { OrderStatus } from './order_status';
import { orderLogText } from './work_result_form';

describe("the start form's log line", () => {
  it('says which order and where it stands, and nothing of its people or photos', () => {
    // Each excluded kind of data is filled in, at order level and inside a step, so its absence
    // below cannot come from an empty field.
    const order = new RepairOrder({
      orderId: 'WO-20270104-7',
      orderNo: 'BX2027010407',
      orderStatus: OrderStatus.djd2,
      personName: '李婉清',
      personPhone: '13800138000',
      groupFileDtoList: [new ImageFile({ fileId: 'F1', fileUrl: 'data:image/png;base64,iVBORw0KGgo=' })],
      nodeInfoDtoList: [
        new NodeInfoDto({ nodeId: 'N1', handlePersonName: '孙立伟', handlePersonPhone: '15912345678' }),
      ],
    });
    const text = orderLogText(order);
    for (const kept of ['WO-20270104-7', 'BX2027010407', OrderStatus.djd2.type]) expect(text).toContain(kept);
    // 'data:' stands for the whole inline picture URL.
    for (const left of ['李婉清', '孙立伟', '13800138000', '15912345678', 'data:'])
      expect(text).not.toContain(left);
  });
});
