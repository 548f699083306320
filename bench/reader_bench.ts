// The lossless reader on 1 MB list answers of four shapes, against JSON.parse of the same text, and a bill
// list answer read into records.
import { ResultData } from '../src/http/result_data';
import { Bill } from '../src/models/bill';
import { parseJson } from '../src/utils/json_codec';
import { compare } from './timing';

const SIZE = 1024 * 1024;
const RUNS = 5;
const READER_TARGET = 2;
const RECORDS_TARGET = 2.5;

function answer(row: (i: number) => string): string {
  const rows: string[] = [];
  let size = 0;
  for (let i = 0; size < SIZE; i++) {
    const r = row(i);
    rows.push(r);
    size += r.length + 1;
  }
  return `{"code":10000,"data":[${rows.join(',')}],"info":"操作成功"}`;
}

// Bills: a real field written "300.0" in some rows and "0" in others.
const billRow = (i: number): string =>
  `{"billId":"b${i.toString(16).padStart(31, '0')}","billName":"物业费 2025年${(i % 12) + 1}月",` +
  `"housingName":"翠湖花园","roomName":"${(i % 20) + 1}栋${(i % 6) + 1}单元${(i % 30) + 101}室",` +
  `"billAmount":${300 + (i % 7) * 12.5},"paidAmount":${i % 3 === 0 ? '0' : '300.0'},` +
  `"billStartDate":"2025-01-01","billEndDate":"2025-01-31"}`;

// Work orders: texts, ids and times only, no real at all.
const orderRow = (i: number): string =>
  `{"primaryId":"${i.toString(16).padStart(32, '0')}","orderNo":"WO${2025000000 + i}","orderStatus":"DCL",` +
  `"housingName":"翠湖花园","buildingName":"${1 + (i % 12)}栋","createDate":"2025-03-0${1 + (i % 9)} 09:1${i % 10}:17",` +
  `"personName":"赵女士","personPhone":"13800138000","simpleDescribe":"厨房水龙头漏水","stepNum":${i % 6}}`;

// Car parks: whole-valued reals inside arrays (a position and hourly prices).
const parkRow = (i: number): string =>
  `{"parkId":"p${i}","parkName":"翠湖花园${i % 9}号停车场","position":[${120 + (i % 3)}.0,${30 + (i % 2)}.0],` +
  `"prices":[5.0,${3 + (i % 4)}.0,2.5,0.0],"spaces":${100 + (i % 50)}}`;

// Feedback: a text that holds a JSON look-alike (`"x": 1.0,`) besides real fields.
const feedbackRow = (i: number): string =>
  `{"feedbackId":"f${i}","content":"设备读数 {\\"x\\": 1.0, \\"y\\": ${i % 5}.0} 与上月不符，请核对",` +
  `"score":${(i % 5) + 1}.0,"createDate":"2025-06-01 10:00:00","personName":"钱先生"}`;

const shapes: [string, string][] = [
  ['bills (reals in some rows)', answer(billRow)],
  ['work orders (no reals)', answer(orderRow)],
  ['whole-valued reals in arrays', answer(parkRow)],
  ['a "x": 1.0, look-alike in a text', answer(feedbackRow)],
];

const ms = (v: number) => `${v.toFixed(2).padStart(7)} ms`;
const mark = (ratio: number, target: number) =>
  `${ratio.toFixed(2)}x (target <= ${target}x)${ratio > target ? '  ABOVE TARGET' : ''}`;

export async function benchReader(): Promise<string[]> {
  const lines = [`reader: 1 MB list answers, medians of ${RUNS} alternating runs`];
  for (const [name, text] of shapes) {
    const { base, ours, ratio } = compare(
      () => JSON.parse(text),
      () => parseJson(text),
      RUNS,
    );
    lines.push(
      `  ${name.padEnd(34)} JSON.parse ${ms(base)}  parseJson ${ms(ours)}  ${mark(ratio, READER_TARGET)}`,
    );
  }
  const bills = shapes[0][1];
  const { base, ours, ratio } = compare(
    () => JSON.parse(bills),
    () => (ResultData.fromJson(parseJson(bills)).data as unknown[]).map((e) => Bill.fromJson(e)),
    RUNS,
  );
  lines.push(
    `  ${'bills into records'.padEnd(34)} JSON.parse ${ms(base)}  + records ${ms(ours)}  ${mark(ratio, RECORDS_TARGET)}`,
  );
  return lines;
}

// Run directly: npx tsx bench/reader_bench.ts
if (process.argv[1]?.endsWith('reader_bench.ts')) {
  void benchReader().then((lines) => {
    for (const line of lines) console.log(line);
  });
}
