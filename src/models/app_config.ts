import { defineEnum, type MemberOf } from './enum';
import { bool, defineRecord, enumOf } from './record';

/** The toolkit's theme mode as stored; the app's theme does not follow it. */
export const ThemeMode = defineEnum('ThemeMode', {
  system: { type: 'system', label: '' },
  light: { type: 'light', label: '' },
  dark: { type: 'dark', label: '' },
});
export type ThemeMode = MemberOf<typeof ThemeMode>;

export class AppConfig extends defineRecord('AppConfig', {
  hadShowGuide: bool(),
  privacyPolicy: bool(),
  themeMode: enumOf(ThemeMode, ThemeMode.system),
}) {}
