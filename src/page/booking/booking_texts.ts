import { HandleStatus } from '../../models/enums';

/** Codes joined by "," shown as their labels joined by ","; a code nobody knows shows as nothing. */
export function serviceTexts(codes: string, fromCode: (code: string) => { label: string }): string {
  return codes
    .split(',')
    .map((c) => fromCode(c).label)
    .join(',');
}

// Darker than the library's blue and orange, so the marks keep 4.5:1 on the white card.
export const BLUE = '#1a66e0';
export const ORANGE = '#b85a00';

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
