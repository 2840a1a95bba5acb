import {makeStyleFactory, Themes} from '../../../../ui/kit';

/** The shared sheet of the strategy form's own node views. */
export const styleFactory = makeStyleFactory(p => ({
  row: {flexDirection: 'row', alignItems: 'center'},
  'word-label': {flexShrink: 1},
  'word-figure': {flexDirection: 'row', alignItems: 'center', flexShrink: 0},
  'word-figure-alone': {flexShrink: 1},
  'rich-box': {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: p.CBlock,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  'rich-head': {color: p.CTSecondary, ...Themes.textSize.BodyMedium},
  'rich-value': {color: p.CTPrimary, ...Themes.textSize.BodyMedium},
  'group-row': {flexDirection: 'row', alignItems: 'center', width: '100%'},
  // A long label wraps; the value and its unit keep their one line.
  'group-left': {alignSelf: 'flex-start', flexShrink: 1, marginRight: 8},
  'group-left-tips': {paddingBottom: 1},
  'group-label': {color: p.CTSecondary, ...Themes.textSize.BodyMedium, textAlign: 'left'},
  'group-value': {flexGrow: 1, flexShrink: 0, color: p.CTPrimary, ...Themes.textSize.BodyMedium, textAlign: 'right'},
  // Laid over the label's foot, so the line is as wide as the label and never widens the row.
  'dash-line': {position: 'absolute', left: 0, right: 0, bottom: 0, height: 1},
  'ai-parm': {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  'ai-parm-icon': {marginRight: 4},
  'ai-parm-text': {color: p.CTPrimary, ...Themes.textSize.BodyMedium},
  'demo-mark': {fontSize: 14},
  'orders-label': {color: p.CTPrimary, ...Themes.textSize.HeadlineLarge, marginBottom: 8},
  up: {color: p.CFunctionalSuccess},
  down: {color: p.CFunctionalError},
  'dialog-text': {textAlign: 'left'},
}));

export type SlotStyles = ReturnType<typeof styleFactory>;

/** "up" and "down" colour a figure as a gain or a loss; anything else leaves it plain. */
export function valueClassStyle(styles: SlotStyles, valueClass: unknown) {
  return valueClass === 'up' ? styles.up : valueClass === 'down' ? styles.down : undefined;
}
