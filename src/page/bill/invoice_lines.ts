/*
 * Turns an invoice into the labelled lines of its details screen, and words its type for the list
 * as well.
 */
import type { Invoice } from '../../models/common';
import { amountText, formatDate } from './bill_format';

/**
 * Only the exact code "ZZSZYFP" gives the special invoice; any other value, unknown ones included,
 * reads as the ordinary one.
 */
export const invoiceTypeText = (i: Invoice): string =>
  i.invoiceType === 'ZZSZYFP' ? '增值税专用发票' : '增值税普通发票';

/** Every line of an invoice; the optional ones only when the invoice has them. */
export function invoiceLines(i: Invoice): string[] {
  // Returns an array of none or one line, so spreading it below adds nothing for a missing value
  // and keeps the order.
  const optional = (label: string, value: string) => (value === '' ? [] : [`${label}${value}`]);
  return [
    `发票类型：${invoiceTypeText(i)}`,
    `发票号码：${i.invoiceNumber}`,
    ...optional('发票代码：', i.invoiceCode),
    `开票日期：${formatDate(i.invoiceDate)}`,
    ...optional('地址：', i.companyAddress),
    ...optional('电话：', i.companyPhone),
    ...optional('开户行：', i.openBank),
    ...optional('账号：', i.bankCardNumber),
    `开票人：${i.drawerPersonId}`,
    `开票金额(元)：${amountText(i.invoiceAmount)}`,
    `明细内容：${i.orderDetail}`,
    ...optional('备注信息：', i.remark),
    `抬头类型：${i.titleType === 'QYDW' ? '企业单位' : '个人/非企业'}`,
    `发票抬头：${i.invoiceTitle}`,
    ...optional('纳税人识别号：', i.taxpayerNumber),
  ];
}
