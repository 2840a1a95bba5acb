/** Languages with a text pack; "is" is a development-only language without a pack of its own. */
export type SupportLang = 'en' | 'zh' | 'zh-HK' | 'id' | 'ja' | 'is';

const PACK_LANGS: SupportLang[] = ['en', 'zh', 'zh-HK', 'id', 'ja'];

const TRADITIONAL_CHINESE = ['zh-HK', 'zh-TW', 'zh-Hant', 'zh-MO', 'zh-SG'];

export function supportedLangs(
  devHost: boolean,
  filter: (lang: SupportLang) => boolean = () => true,
): SupportLang[] {
  const langs: SupportLang[] = devHost
    ? [...PACK_LANGS, 'is']
    : [...PACK_LANGS];
  return langs.filter(filter);
}

/** Host language (possibly a comma-separated preference list) to the language of our packs. */
export function mapSupportLang(text: unknown, devHost: boolean): SupportLang {
  if (typeof text !== 'string') {
    return 'en';
  }
  const first = text.split(',')[0].trim();
  if (!first) {
    return 'en';
  }
  if (TRADITIONAL_CHINESE.includes(first)) {
    return 'zh-HK';
  }
  if (first.includes('zh')) {
    return 'zh';
  }
  const others = supportedLangs(devHost, lang => !lang.startsWith('zh'));
  if ((others as string[]).includes(first)) {
    return first as SupportLang;
  }
  const base = first.split('-')[0];
  if ((others as string[]).includes(base)) {
    return base as SupportLang;
  }
  return 'en';
}
