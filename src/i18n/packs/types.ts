/** The five pack languages; hyphenated codes are also the pack file names. */
export const PACK_LANGS = ['en', 'zh', 'zh-HK', 'id', 'ja'] as const;
export type PackLang = (typeof PACK_LANGS)[number];

/** Every text group; each key carries its group's prefix (`bot_`, `common_`, `quota_`, `wallet_`, `alert_`). */
export const I18N_GROUPS = [
  'strategy',
  'common',
  'quotation',
  'wallet',
  'alert',
] as const;
export type I18nGroup = (typeof I18N_GROUPS)[number];

/** One group in one language: text key to text. */
export type TextTable = Readonly<Record<string, string>>;

/** One language: its group tables. The demo build's packs have no `alert` group. */
export type LanguagePack = Readonly<Partial<Record<I18nGroup, TextTable>>>;

/** The pack table: language code to language pack. */
export type LangPackageTable = Readonly<Record<PackLang, LanguagePack>>;
