import {makeStyleFactory} from '../ui/kit/styleFactory';
import {Themes} from '../ui/kit/Themes';

/** The layout shared by the spot and futures overview pages and their cards. */
export const styleFactory = makeStyleFactory(p => ({
  page: {flex: 1, backgroundColor: p.CBgDefault},
  content: {paddingHorizontal: 16, paddingTop: 16},
  row: {flexDirection: 'row'},
  spread: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  block: {flex: 1, backgroundColor: p.CBlock, borderRadius: 6, padding: 8, alignItems: 'center'},
  blockGap: {marginLeft: 8},
  blockTitle: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginBottom: 6},
  blockBody: {height: 44, alignItems: 'center', justifyContent: 'center'},
  value: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary},
  small: {...Themes.textSize.BodySmall, color: p.CTSecondary},
  smallStrong: {...Themes.textSize.HeadlineSmall, color: p.CTPrimary},
  body: {...Themes.textSize.BodyMedium, color: p.CTPrimary},
  caption: {...Themes.textSize.BodySmall, color: p.CTSecondary},
  gaugeValue: {...Themes.textSize.HeadlineSmall, marginTop: -14},
  gaugeText: {...Themes.textSize.BodySmall},
  barGap: {marginVertical: 8},
  // Lists inside a card run to the page's edges, as they do in their own tabs.
  bleed: {marginHorizontal: -16},
  lineGap: {marginTop: 8},
}));
