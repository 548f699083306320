// Reading a 1 MB list answer (the envelope with a list of bills) into records, against JSON.parse.
import { ResultData } from '../src/http/result_data';
import { Bill } from '../src/models/bill';
import { parseJson } from '../src/utils/json_codec';
import { compare } from './timing';

/**
 * Grows the answer row by row until the rows, each with one character for its comma, reach the
 * target, so the text ends slightly above it. JSON.stringify writes whole amounts without a
 * fraction; the replace turns 300 into 300.0 and 0 into 0.0, so `paidAmount` stands as a decimal
 * in the text.
 */
function buildBillAnswer(targetBytes: number): string {
  const rows: string[] = [];
  let size = 0;
  for (let i = 0; size < targetBytes; i++) {
    const row = JSON.stringify({
      billId: `b${i.toString(16).padStart(31, '0')}`,
      billName: `物业费 2025年${(i % 12) + 1}月`,
      housingName: '翠湖花园',
      roomName: `${(i % 20) + 1}栋${(i % 6) + 1}单元${(i % 30) + 101}室`,
      billAmount: 300 + (i % 7) * 12.5,
      paidAmount: i % 3 === 0 ? 0 : 300,
      billStartDate: '2025-01-01',
      billEndDate: '2025-01-31',
    }).replace(/"paidAmount":(\d+)(?=[,}])/, '"paidAmount":$1.0');
    rows.push(row);
    size += row.length + 1;
  }
  return `{"code":10000,"data":[${rows.join(',')}],"info":"操作成功"}`;
}

export async function benchList(): Promise<string[]> {
  const text = buildBillAnswer(1024 * 1024);
  const { base, ours, ratio } = compare(
    () => JSON.parse(text),
    () => {
      // The timed work covers parsing, unwrapping the envelope and building a Bill from each row,
      // while the base side stops at plain objects.
      const envelope = ResultData.fromJson(parseJson(text));
      return (envelope.data as unknown[]).map((e) => Bill.fromJson(e));
    },
  );
  return [
    `list answer: ${(text.length / 1024).toFixed(0)} KiB of bills, medians of 15 alternating runs`,
    `  JSON.parse                       ${base.toFixed(2)} ms`,
    `  parseJson + envelope + records   ${ours.toFixed(2)} ms`,
    `  ratio to JSON.parse              ${ratio.toFixed(2)}x (target <= 2x)${ratio > 2 ? '  ABOVE TARGET' : ''}`,
  ];
}
