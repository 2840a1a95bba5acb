/*
 * Builds the styles that the fiat rows share, with colours taken from the palette `p` handed to
 * the factory. The swap measures depend on each other: the row and button are 32 high, so `top:
 * 16` puts the line at mid-height and a radius of 16 makes the button round.
 */
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';

/**
 * Read once at module load, so text sizes do not follow the palette. Where a preset is spread
 * after `color`, a colour inside it would win.
 */
const {textSize} = Themes;

/** The looks of the fiat forms' own rows: currency names, the swap line, rates and readiness. */
export const styleFactory = makeStyleFactory(p => ({
  nameRow: {flexDirection: 'row', alignItems: 'center'},
  namePicture: {marginRight: 6},
  nameText: {color: p.CTPrimary, ...textSize.HeadlineLarge},
  swapRow: {height: 32, justifyContent: 'center', alignItems: 'center', marginVertical: 8},
  swapLine: {position: 'absolute', left: 0, right: 0, top: 16, height: 0.5, backgroundColor: p.CLine},
  swapButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: p.CBgDefault,
    borderWidth: 0.5,
    borderColor: p.CBorder,
  },
  refRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end'},
  refText: {color: p.CTPrimary, ...textSize.BodyMedium, marginRight: 4},
  readyLine: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  readyLeft: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  readyText: {...textSize.BodySmall, marginLeft: 4, flexShrink: 1},
  readyLinks: {flexDirection: 'row', alignItems: 'center', marginLeft: 8},
  link: {color: p.CLink, ...textSize.BodySmall},
  linkGap: {marginLeft: 12},
  needLine: {flexDirection: 'row', alignItems: 'center', marginTop: 6},
  success: {color: p.CFunctionalSuccess},
  warning: {color: p.CFunctionalWarning},
}));
