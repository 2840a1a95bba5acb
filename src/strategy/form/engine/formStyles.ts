import {makeStyleFactory, Themes} from '../../../ui/kit';

/** The type of a label drawn inside its input's row; a row beside such inputs labels itself alike. */
export const INLINE_LABEL_TEXT = Themes.textSize.BodyMedium;

/** How far a form's fields and footer stand in from the window's sides, on a page or in a sheet. */
export const FORM_SIDES = {paddingHorizontal: 16};

/** The form view's named styles, shared by its renderers; one sheet per theme. */
export const styleFactory = makeStyleFactory(palette => ({
  // Grows into a bounded parent, sizes to its content in an unbounded one (a sheet).
  'form-fill': {flexGrow: 1, flexShrink: 1},
  group: {flexDirection: 'row', alignItems: 'flex-start'},
  'group-dom': {flexGrow: 0, flexShrink: 0},
  'group-split': {justifyContent: 'center', alignItems: 'center'},
  'count-input': {flexDirection: 'row', alignItems: 'center'},
  'count-input-input': {flex: 1, textAlign: 'center'},
  'count-input-icon': {width: 40, height: '100%', alignItems: 'center', justifyContent: 'center'},
  'sticky-footer': {paddingTop: 12, flexShrink: 0, backgroundColor: palette.CBgDefault},
  fold: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12},
  foldText: {color: palette.CTPrimary, ...Themes.textSize.HeadlineMedium},
  foldIcon: {marginLeft: 4},
  unfoldIcon: {marginLeft: 4, transform: [{rotate: '-180deg'}]},
  actionsheet: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 9,
    backgroundColor: palette.CBlock,
  },
  actionsheetText: {flex: 1, color: palette.CTPrimary, ...Themes.textSize.BodyLarge},
  divider: {height: 8, backgroundColor: palette.CBlock, marginBottom: 10, marginHorizontal: -16},
  title: {color: palette.CTPrimary, ...Themes.textSize.HeadlineExtraLarge},
  closeBtn: {position: 'absolute', right: 16, top: 16},
  bgTips: {color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  rowFlex: {flexDirection: 'row', alignItems: 'center'},
  formItemText: {color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  formItemHorText: {color: palette.CTSecondary, ...INLINE_LABEL_TEXT, marginRight: 8},
  transferText: {color: palette.CBrandPrimary, ...Themes.textSize.BodySmall},
  errorText: {color: palette.CFunctionalWarning, ...Themes.textSize.BodySmall},
}));
