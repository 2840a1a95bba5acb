/*
 * Builds the style sheet factory for ticker rows: TickerTemplate calls it with the current theme
 * and takes its named styles from the result. Colours come from the palette p, while sizes and
 * spacing are fixed. The flex weights of head, body and foot (1.5, 1.5 and 1.1) divide a row's
 * width between its columns, so changing one shifts the others. In title and subtitle the text
 * size is spread last, so any property it shares with the lines above it wins.
 */
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';

/** The named styles every ticker row and its header share. */
export const tickerStyleFactory = makeStyleFactory(p => ({
  press: {width: '100%'},
  row: {height: 64, flexDirection: 'row', alignItems: 'center'},
  head: {
    flex: 1.5,
    paddingLeft: 16,
    paddingRight: 4,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  body: {
    flex: 1.5,
    paddingRight: 16,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  foot: {
    flex: 1.1,
    paddingRight: 16,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  controlRow: {
    height: 20,
    marginBottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  firstLine: {flexDirection: 'row', alignItems: 'baseline'},
  secondLine: {marginTop: 2},
  title: {
    color: p.CTPrimary,
    letterSpacing: -0.3,
    ...Themes.textSize.HeadlineLarge,
  },
  subtitle: {
    color: p.CTSecondary,
    letterSpacing: -0.1,
    ...Themes.textSize.BodyMedium,
  },
  alignRight: {textAlign: 'right'},
  alignLeft: {textAlign: 'left'},
  alignEnd: {alignItems: 'flex-end'},
  up: {color: p.CFunctionalSuccess},
  down: {color: p.CFunctionalError},
  gray: {color: p.CTSecondary},
  sortActive: {color: p.CBrandPrimary},
  sortStart: {justifyContent: 'flex-start'},
  chgButton: {width: 84, paddingLeft: 0, paddingRight: 0},
  chgText: {letterSpacing: -0.2, fontSize: 15},
  // A flat change reads as white on a quiet grey in both themes.
  chgGray: {backgroundColor: p.CTTertiary},
  chgGrayText: {color: p.CTFifth},
  range: {fontWeight: '500', fontSize: 16, textAlign: 'right'},
}));

/**
 * Derived from the factory, so a style added or renamed above changes this type too.
 */
export type TickerStyles = ReturnType<typeof tickerStyleFactory>;
