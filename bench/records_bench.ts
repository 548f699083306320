// Reading a large page of work orders into records, against plain JSON.parse of the same text.
import { RepairOrder } from '../src/models/repair_order';
import { parseJson } from '../src/utils/json_codec';
import { compare, median } from './timing';

/**
 * Row count of the generated page; the report line prints it too, so changing it here keeps the
 * heading true.
 */
const ORDERS = 1000;
const RUNS = 15;
/**
 * Order matters: node s takes entry s, so these codes appear in this sequence along an order's
 * steps.
 */
const STATUSES = ['DJD1', 'DPD', 'DCL', 'DWC', 'DJD2', 'YJD'];
const TASKS = ['FWWX', 'GGWX', 'SPBX'];
const RESULTS = ['', 'QKSSQRWX', 'CLWC', 'WCLWC'];

// Small deterministic generator so every run measures the same text.
function rng(seed: number): () => number {
  // The state is one unsigned 32-bit integer, and `>>> 0` after each update keeps it in that
  // range. Math.imul yields the low 32 bits exactly, where a plain `*` could pass 2^53 and lose
  // them.
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so floor(rand() * n) is
    // always a valid index below n.
    return s / 0x100000000;
  };
}

export function buildRepairOrderPage(): string {
  // Every random value comes from this one sequence, so adding, dropping or moving a hex, pick or
  // rand call shifts the values drawn after it and changes the measured text.
  const rand = rng(20260101);
  const hex = (n: number) => {
    let out = '';
    for (let i = 0; i < n; i++) out += Math.floor(rand() * 16).toString(16);
    return out;
  };
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];
  // The remainders keep each part valid: days stop at 28, so they exist in every month, and hours
  // run from 8 to 17. For example, date(13, 21) gives "2025-02-14 09:21:17".
  const date = (day: number, minute: number) =>
    `2025-${String(1 + (day % 12)).padStart(2, '0')}-${String(1 + (day % 28)).padStart(2, '0')} ` +
    `${String(8 + (minute % 10)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:17`;
  const orders: unknown[] = [];
  for (let i = 0; i < ORDERS; i++) {
    const id = hex(32);
    // Yields 2 to 6 steps; the pictures below come to 1 to 4 by the same formula.
    const steps = 2 + Math.floor(rand() * 5);
    const pictures = 1 + Math.floor(rand() * 4);
    // Matches the status of the last node built below: with 4 steps both read STATUSES[3], "DWC".
    const status = STATUSES[Math.min(steps - 1, STATUSES.length - 1)];
    const nodes = [];
    for (let s = 0; s < steps; s++) {
      nodes.push({
        nodeId: hex(32),
        orderBusId: id,
        stepNum: String(s + 1),
        orderStatus: STATUSES[s % STATUSES.length],
        operateTime: date(i, s * 7),
        operateFileId: hex(32),
        operatePersonId: hex(32),
        operatePersonPhone: `139${String(10000000 + i * 7 + s).slice(0, 8)}`,
        operatePersonName: '王师傅',
        handlePersonPhone: '13900139000',
        handlePersonName: '李工',
        createDate: date(i, s * 7),
        orderNo: `WO${2025000000 + i}`,
        createAccount: hex(32),
        otherLocation: '',
        personPhone: '13800138000',
        roomId: hex(32),
        secondType: '水电维修',
        simpleDescribe: '厨房水龙头漏水',
        detailDescribe: s === 0 ? '水龙头根部持续滴水，关闭总阀后仍有渗漏，请尽快上门处理。' : '',
        remark: s > 2 ? '已更换阀芯，试水正常' : '',
        handlePersonId: hex(32),
        orderAssistPersonId: `${hex(32)},${hex(32)}`,
        orderAssistPersonName: '张三,李四',
        operateResult: pick(RESULTS),
      });
    }
    const files = [];
    for (let p = 0; p < pictures; p++) {
      // Built once so that fileUrl and fileKey name the same object.
      const key = `repair/2025/${hex(32)}.jpg`;
      files.push({
        fileId: hex(32),
        fileUrl: `https://img.example.test/${key}`,
        fileKey: key,
        fromBusPrimary: id,
      });
    }
    orders.push({
      primaryId: id,
      taskType: pick(TASKS),
      buildingId: hex(32),
      buildingName: `${1 + (i % 12)}栋`,
      createDate: date(i, 0),
      housingId: hex(32),
      housingName: '翠湖花园',
      numberPlate: `${1 + (i % 30)}0${1 + (i % 4)}`,
      orderId: hex(32),
      groupFileDtoList: files,
      orderNo: `WO${2025000000 + i}`,
      orderStatus: status,
      otherLocation: i % 3 === 1 ? '地下车库B2入口' : '',
      personPhone: '13800138000',
      personName: '赵女士',
      submitPersonId: hex(32),
      operateResult: pick(RESULTS),
      roomId: hex(32),
      secondType: '水电维修',
      simpleDescribe: '厨房水龙头漏水',
      detailDescribe: '水龙头根部持续滴水，关闭总阀后仍有渗漏，请尽快上门处理。',
      nodeInfoAddParam: null,
      nodeInfoDtoList: nodes,
      orderBusType: 'DWELL',
      handlePersonId: hex(32),
      orderAssistPersonId: '',
      orderAssistPersonName: '',
      operatePersonId: hex(32),
      remark: '',
    });
  }
  return JSON.stringify({ code: 10000, info: '成功', data: orders });
}

/**
 * The cast checks nothing at run time; it relies on the page built above having a `data` array.
 */
const readData = (decoded: unknown): unknown[] => (decoded as { data: unknown[] }).data;

export async function benchRecords(): Promise<string[]> {
  const text = buildRepairOrderPage();
  // Each call parses the full text again, so this is the codec's cost alone.
  const codecOnly = median(() => parseJson(text), RUNS);
  // Decoded once outside the timed call, so the next figure holds only the record building.
  const decoded = parseJson(text);
  const readOnly = median(() => readData(decoded).map((e) => RepairOrder.fromJson(e)), RUNS);
  // The ratio is the median of per-round ratios, so it can differ slightly from full divided by
  // plain. The two parts above are timed in separate runs and need not add up to `full` either.
  const {
    base: plain,
    ours: full,
    ratio,
  } = compare(
    () => JSON.parse(text),
    () => readData(parseJson(text)).map((e) => RepairOrder.fromJson(e)),
    RUNS,
  );
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  return [
    `records: ${ORDERS} repair work orders, ${(text.length / 1024).toFixed(0)} KiB of JSON, medians of ${RUNS} runs`,
    `  JSON.parse                      ${ms(plain)}`,
    `  parseJson                       ${ms(codecOnly)}`,
    `  RepairOrder.fromJson (decoded)  ${ms(readOnly)}`,
    `  parseJson + RepairOrder.fromJson ${ms(full)}`,
    `  ratio to JSON.parse             ${ratio.toFixed(2)}x (target <= 2x)${ratio > 2 ? '  ABOVE TARGET' : ''}`,
  ];
}

// Run directly: npx tsx bench/records_bench.ts
if (process.argv[1]?.endsWith('records_bench.ts')) {
  // Reached only when this script is the entry point; when bench/run.ts imports the module, that
  // runner calls benchRecords and prints the lines itself.
  void benchRecords().then((lines) => {
    for (const line of lines) console.log(line);
  });
}
