/*
 * Builds one flat map of named styles from a callback that receives the colours as p, so a colour
 * is read when the factory runs the callback and not when the module loads. Several entries are
 * partial and need a base under them: rowChosen replaces just the border colour of row, and dot
 * has size and shape but no fill until dotSuccess, dotError or dotSecondary is laid over it. The
 * same split holds for statusText, which has a size but no colour of its own.
 */
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';

/**
 * The text sizes don't come through p. Where an entry spreads one of them, keys written after the
 * spread win, so the lineHeight of 22 in sheetText holds whatever BodyMedium brings.
 */
const {textSize} = Themes;

/** The looks of the exchange account field, its picker and the key screens. */
export const styleFactory = makeStyleFactory(p => ({
  field: {flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end'},
  fieldText: {...textSize.BodyMedium, marginRight: 4},
  picker: {flexShrink: 1, paddingHorizontal: 16, paddingBottom: 16},
  // The rows scroll between the title line and the add row, inside the sheet's height.
  keyList: {flexGrow: 0, flexShrink: 1},
  pickerHead: {flexDirection: 'row', justifyContent: 'flex-end', minHeight: 20, marginBottom: 8},
  headButton: {color: p.CBrandPrimary, ...textSize.BodyMedium},
  loading: {height: 200, alignItems: 'center', justifyContent: 'center'},
  row: {flexDirection: 'row', alignItems: 'center', borderRadius: 8, borderWidth: 1, borderColor: p.CBorder, padding: 12, marginBottom: 12},
  rowChosen: {borderColor: p.CBrandPrimary},
  rowBlocked: {opacity: 0.5},
  rowCheck: {marginRight: 8},
  rowBody: {flex: 1},
  rowHead: {flexDirection: 'row', alignItems: 'center'},
  platform: {color: p.CTPrimary, ...textSize.HeadlineMedium, marginRight: 8},
  dot: {width: 6, height: 6, borderRadius: 3, marginRight: 4},
  statusText: {...textSize.BodySmall},
  keyLine: {color: p.CTSecondary, ...textSize.BodySmall, marginTop: 4},
  rowRight: {alignItems: 'flex-end', marginLeft: 8},
  balance: {color: p.CTPrimary, ...textSize.BodyMedium},
  priceBalance: {color: p.CTSecondary, ...textSize.BodySmall, marginTop: 2},
  addRow: {flexDirection: 'row', alignItems: 'center', paddingVertical: 12},
  addText: {color: p.CBrandPrimary, ...textSize.BodyMedium, marginLeft: 4},
  confirm: {marginTop: 8},
  deleteRow: {flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 0.5, borderBottomColor: p.CLine},
  deleteIcon: {marginRight: 12},
  sheetText: {color: p.CTSecondary, ...textSize.BodyMedium, lineHeight: 22, marginBottom: 24},
  success: {color: p.CFunctionalSuccess},
  warning: {color: p.CFunctionalWarning},
  error: {color: p.CFunctionalError},
  secondary: {color: p.CTSecondary},
  primary: {color: p.CTPrimary},
  dotSuccess: {backgroundColor: p.CFunctionalSuccess},
  dotError: {backgroundColor: p.CFunctionalError},
  dotSecondary: {backgroundColor: p.CTSecondary},
}));
