import { defineEnum, type MemberOf } from '../../models/enum';
import { HandleStatus } from '../../models/enums';

const serviceType = defineEnum(
  'ServiceType',
  {
    unknown: { type: '', label: '' },
    BXQX: { type: 'BXQX', label: '冰箱清洗' },
    KTQX: { type: 'KTQX', label: '空调清洗' },
    XYJQX: { type: 'XYJQX', label: '洗衣机清洗' },
    YSJQX: { type: 'YSJQX', label: '饮水机清洗' },
    YYJQX: { type: 'YYJQX', label: '油烟机清洗' },
    RSQQX: { type: 'RSQQX', label: '热水器清洗' },
    RCQJ: { type: 'RCQJ', label: '日常保洁' },
    SDQJ: { type: 'SDQJ', label: '深度保洁' },
    XJKH: { type: 'XJKH', label: '新居开荒' },
    QXBL: { type: 'QXBL', label: '清洗玻璃' },
    DBDL: { type: 'DBDL', label: '地板打蜡' },
    SFBY: { type: 'SFBY', label: '沙发保养' },
  },
  { fallback: 'unknown' },
);
/** The house-cleaning services, held by a booking as codes joined by ",". */
export const ServiceType = Object.freeze({ ...serviceType, fromCode: serviceType.fromString });
export type ServiceType = MemberOf<typeof ServiceType>;

/** Codes joined by "," shown as their labels joined by ","; a code nobody knows shows as nothing. */
export function serviceTexts(codes: string, fromCode: (code: string) => { label: string }): string {
  return codes
    .split(',')
    .map((c) => fromCode(c).label)
    .join(',');
}

export const BLUE = '#1677ff';
export const ORANGE = '#ff8f1f';

export interface Mark {
  text: string;
  color: string;
}

/** Residents (and the pet lists) see only handled or not: a DCL booking reads "未处理". */
export const residentMark = (s: HandleStatus): Mark =>
  s === HandleStatus.YCL ? { text: '已处理', color: BLUE } : { text: '未处理', color: ORANGE };

/** Staff cards name the status itself. */
export const staffMark = (s: HandleStatus): Mark => ({
  text: s.label,
  color: s === HandleStatus.YCL ? BLUE : ORANGE,
});

/** "男" for "1", "女" for any other code. */
export const sexText = (code: string): string => (code === '1' ? '男' : '女');

/** As `sexText`, but nothing for an empty code (a person not picked yet). */
export const pickedSexText = (code: string): string => (code === '' ? '' : sexText(code));

export const VACCIN_OPTIONS = [
  { label: '已接种', value: 'YJZ' },
  { label: '未接种', value: 'WJZ' },
] as const;

export const vaccinText = (code: string): string => (code === 'WJZ' ? '未接种' : '已接种');

export const SEX_OPTIONS = [
  { label: '男', value: '1' },
  { label: '女', value: '2' },
];

/** Exactly 11 characters (the row lets only digits in). */
export const isPhone = (text: string): boolean => text.length === 11;
