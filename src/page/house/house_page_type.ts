/** How the house list opens: `wdfw` to look at the bindings, `qhfw` to switch the current house. */
export const HousePageType = { wdfw: 'wdfw', qhfw: 'qhfw' } as const;
export type HousePageType = (typeof HousePageType)[keyof typeof HousePageType];
