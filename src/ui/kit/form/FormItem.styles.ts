import {makeStyleFactory} from '../styleFactory';
import {Themes} from '../Themes';

const {textSize} = Themes;

/** The space right of a horizontal item's label row, before its content. */
export const HORIZONTAL_LABEL_GAP = 8;

export const styleFactory = makeStyleFactory(palette => ({
  item: {width: '100%', marginBottom: 16},
  vertical: {flexDirection: 'column'},
  horizontal: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  'label-vertical': {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  'label-horizontal': {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: HORIZONTAL_LABEL_GAP,
  },
  labelText: {color: palette.CTPrimary, ...textSize.HeadlineLarge},
  horizontalLabelText: {color: palette.CTSecondary, ...textSize.BodyLarge},
  requiredMark: {color: palette.CFunctionalError},
  afterText: {color: palette.CTSecondary, ...textSize.BodyMedium},
  errorText: {
    color: palette.CFunctionalError,
    ...textSize.BodySmall,
    // One line is 20 high; a message that wraps takes the lines it draws.
    minHeight: 20,
    lineHeight: 20,
    marginTop: 1,
    marginBottom: 2,
    textAlign: 'left',
  },
  errorWrap: {backgroundColor: palette.CBlock, paddingTop: 4, paddingBottom: 4},
}));
