// The localisation names other areas import.
export {useI18n} from './useI18n';
export type {I18nGroups, I18nLookup} from './useI18n';
export {escapeMarkup, I18nMarkup, i18nMarkup, i18nTool} from './i18nTool';
export type {I18nValue, I18nValues} from './i18nTool';
export {I18nBold} from './I18nBold';
export type {I18nBoldProps} from './I18nBold';
export {LangPackage} from './LangPackage';
export {I18N_GROUPS, PACK_LANGS} from './packs/types';
export type {
  I18nGroup,
  LangPackageTable,
  LanguagePack,
  PackLang,
  TextTable,
} from './packs/types';
