// Time per request signature of a typical request body.
import { real } from '../src/utils/json_codec';
import { SignUtils } from '../src/utils/sign_util';

const WARMUP = 2_000;
const RUNS = 20_000;

// A work-order submission as the forms send it: a dozen fields, a nested map, a list and a real.
const body = {
  housingId: 'c0a8016e8f3a4b1c9d2e7f6a5b4c3d2e',
  buildingId: '7d1e2f3a4b5c6d7e8f9a0b1c2d3e4f5a',
  taskType: 'FWWX',
  orderTitle: '厨房水龙头漏水',
  orderContent: '厨房水槽下方水管接口处持续滴水，需要尽快上门维修。',
  contactName: '张伟',
  contactPhone: '13800138000',
  appointmentTime: '2026-03-18 09:30:00',
  payAmount: real(300),
  pageIndex: 1,
  pageSize: 50,
  imageIds: ['a1b2c3d4e5f60718293a4b5c6d7e8f90', 'b2c3d4e5f60718293a4b5c6d7e8f90a1', 'c3d4e5f6'],
  address: {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    detail: '文三路 100 号 3 幢 2 单元 1201',
  },
  remark: '',
};

export async function benchSign(): Promise<string[]> {
  let sink = '';
  for (let i = 0; i < WARMUP; i++) sink = SignUtils.sign(body, i);
  const start = performance.now();
  for (let i = 0; i < RUNS; i++) sink = SignUtils.sign(body, 1_700_000_000_000 + i);
  const perCall = ((performance.now() - start) * 1000) / RUNS;
  return [
    `request signature (${Object.keys(body).length} keys, nested map and list): ${perCall.toFixed(1)} µs per signature` +
      ` over ${RUNS} runs (last ${sink.slice(0, 8)}…)`,
  ];
}
