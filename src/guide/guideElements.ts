import type {Palette} from '../ui/kit/Themes';

/** A piece of a paragraph: plain words, or an emphasised run drawn inline. */
export type GuideRun = string | {strong: string};

/** A description that needs the palette of the moment (a run coloured by the theme). */
export type ThemedText = string | ((palette: Palette) => string);

/** One element of a guide page, drawn one below the other in reading order. */
export type GuideElement =
  | {kind: 'h2' | 'h4'; text: string}
  | {kind: 'tips'; text: string; setOff?: number}
  | {kind: 'section'; runs: readonly GuideRun[]}
  | {kind: 'example'; content: ThemedText; body: readonly string[]}
  | {kind: 'empty'};

export const h2 = (text: string): GuideElement => ({kind: 'h2', text});
export const h4 = (text: string): GuideElement => ({kind: 'h4', text});

/** The note line; `setOff` puts that much space above and below it. */
export const tips = (text: string, setOff?: number): GuideElement =>
  setOff === undefined ? {kind: 'tips', text} : {kind: 'tips', text, setOff};

/** A paragraph; `{strong}` runs stand out inline. */
export const p = (...runs: GuideRun[]): GuideElement => ({kind: 'section', runs});

/** A paragraph whose worked example opens under it when its link is tapped. */
export const example = (content: ThemedText, ...body: string[]): GuideElement => ({
  kind: 'example',
  content,
  body,
});

/** An element with neither style nor text, set between paragraphs as a spacer. */
export const empty = (): GuideElement => ({kind: 'empty'});

/** The page of one language: the elements of each variant. */
export type GuideVariants = Readonly<
  Record<'zh-HK' | 'zh' | 'en', readonly GuideElement[]>
>;
