/*
 * Turns the theme palette into the styles of the auto-yield row, its dialog and the disclaimer
 * text. Text styles spread a kit text size after the colour, so a colour inside that size would
 * win, while margins written after the spread hold.
 */
import {makeStyleFactory, Themes} from '../../../ui/kit';

const {textSize} = Themes;

/** The auto-yield switch and its risk disclaimer. */
export const styleFactory = makeStyleFactory(p => ({
  rowFlex: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  label: {color: p.CTPrimary, ...textSize.HeadlineLarge},
  rateText: {color: p.CTSecondary, ...textSize.BodySmall},
  riskText: {color: p.CTSecondary, ...textSize.BodySmall, marginTop: 8},
  link: {color: p.CBrandPrimary, ...textSize.BodySmall},
  enabled: {color: p.CTPrimary, ...textSize.BodyMedium},
  dialogBody: {paddingTop: 12},
  disclaimer: {paddingHorizontal: 16, maxHeight: 400, paddingTop: 16},
  disclaimerContent: {paddingBottom: 24, flexGrow: 1},
  paragraph: {color: p.CTSecondary, ...textSize.BodyMedium, marginBottom: 12},
}));
