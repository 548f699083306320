/*
 * Checks the text lines of an invoice: which appear, in what order, and how type, title and date
 * are worded. Every case starts from the same small invoice and adds fields with copyWith, so a
 * difference in the result comes from the fields named in that case.
 */
import { describe, expect, it } from 'vitest';
import { Invoice } from '../../models/common';
import { invoiceLines } from './invoice_lines';

/**
 * No invoiceType or titleType is given, so the first test also pins the fallback wording for both.
 */
const bare = new Invoice({
  invoiceNumber: '24330017',
  invoiceAmount: 100,
  invoiceDate: '2023-05-06 14:30:00',
  drawerPersonId: '王建国',
  orderDetail: '物业服务费',
  invoiceTitle: '李婉清',
});

describe('invoice details', () => {
  it('leaves out the optional lines an invoice lacks', () => {
    expect(invoiceLines(bare)).toEqual([
      '发票类型：增值税普通发票',
      '发票号码：24330017',
      '开票日期：2023-05-06',
      '开票人：王建国',
      '开票金额(元)：100.0',
      '明细内容：物业服务费',
      '抬头类型：个人/非企业',
      '发票抬头：李婉清',
    ]);
  });

  it('shows all fifteen lines, in order, when every field is set', () => {
    // Seven of these nine fields each add a line to the eight of the bare invoice, making fifteen;
    // invoiceType and titleType only change the wording of lines already there.
    const full = bare.copyWith({
      invoiceType: 'ZZSZYFP',
      invoiceCode: '033001210000',
      companyAddress: '杭州市滨江区江南大道1888号',
      companyPhone: '0571-86001234',
      openBank: '招商银行杭州滨江支行',
      bankCardNumber: '571908765410601',
      remark: '按季度开具',
      titleType: 'QYDW',
      taxpayerNumber: '91330100MA27000000X',
    });
    // Only the labels are compared, each cut just after its first colon, so this checks order and
    // presence but not values.
    expect(invoiceLines(full).map((l) => l.slice(0, l.indexOf('：') + 1))).toEqual([
      '发票类型：',
      '发票号码：',
      '发票代码：',
      '开票日期：',
      '地址：',
      '电话：',
      '开户行：',
      '账号：',
      '开票人：',
      '开票金额(元)：',
      '明细内容：',
      '备注信息：',
      '抬头类型：',
      '发票抬头：',
      '纳税人识别号：',
    ]);
    expect(invoiceLines(full)).toContain('发票类型：增值税专用发票');
    expect(invoiceLines(full)).toContain('抬头类型：企业单位');
  });

  // Month 13 and "soon" are no dates, so their line stays as a bare label; a "T" before the time
  // is accepted. Lower-case "qydw" does not count as "QYDW".
  it.each([
    ['ZZSPTFP', 'GR', '2023-13-06 10:00:00', '增值税普通发票', '个人/非企业', '开票日期：'],
    ['', 'qydw', 'soon', '增值税普通发票', '个人/非企业', '开票日期：'],
    ['ZZSZYFP', 'QYDW', '2023-05-06T14:30:00', '增值税专用发票', '企业单位', '开票日期：2023-05-06'],
  ])('type %j, title %j, date %j', (invoiceType, titleType, invoiceDate, type, title, date) => {
    const lines = invoiceLines(bare.copyWith({ invoiceType, titleType, invoiceDate }));
    expect(lines[0]).toBe(`发票类型：${type}`);
    expect(lines).toContain(`抬头类型：${title}`);
    // On an array toContain compares whole elements, so the bare label matches only if nothing
    // follows the colon.
    expect(lines).toContain(date);
  });
});
