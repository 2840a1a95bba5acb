/** The three text variants every guide page carries. */
export type GuideVariant = 'zh-HK' | 'zh' | 'en';

/**
 * Traditional Chinese for exactly "zh-HK", simplified for exactly "zh", English for
 * every other language (Indonesian and Japanese readers get the English text).
 */
export function guideVariant(lang: unknown): GuideVariant {
  if (lang === 'zh-HK') {
    return 'zh-HK';
  }
  return lang === 'zh' ? 'zh' : 'en';
}

/** The text of an example link: both Chinese variants read "示例". */
export function exampleLinkText(lang: unknown): string {
  return typeof lang === 'string' && lang.includes('zh') ? '示例' : 'Example';
}
