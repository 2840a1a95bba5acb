import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {FIELD_TEXT_INSET} from '../../../ui/kit/Input';
import {Themes} from '../../../ui/kit/Themes';

/** The shared look of the funds and position panels. */
export const styleFactory = makeStyleFactory(palette => ({
  panel: {paddingHorizontal: 16, paddingBottom: 16},
  label: {color: palette.CTPrimary, ...Themes.textSize.BodyMedium, marginTop: 16, marginBottom: 8},
  hint: {color: palette.CTSecondary, ...Themes.textSize.BodySmall, marginTop: 8},
  warningText: {color: palette.CFunctionalWarning, ...Themes.textSize.BodySmall, marginTop: 8},
  errorText: {color: palette.CFunctionalError, ...Themes.textSize.BodySmall, marginTop: 8},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12},
  rowLabel: {color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  rowValue: {color: palette.CTPrimary, ...Themes.textSize.BodySmall},
  rowWarning: {color: palette.CFunctionalWarning, ...Themes.textSize.BodySmall},
  rowSuccess: {color: palette.CFunctionalSuccess, ...Themes.textSize.BodySmall},
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.CLine,
    borderRadius: 8,
    paddingLeft: 12,
    minHeight: 48,
  },
  fieldFocused: {borderColor: palette.CBrandPrimary},
  // A label inside a field's box keeps the box's inset, as the typed text of a field does.
  fieldLabel: {color: palette.CTPrimary, ...Themes.textSize.BodyMedium, marginLeft: FIELD_TEXT_INSET, marginRight: 8},
  grow: {flex: 1},
  note: {backgroundColor: palette.CBgInfo, borderRadius: 8, padding: 12, marginTop: 16},
  noteText: {color: palette.CTSecondary, ...Themes.textSize.BodySmall, lineHeight: 18},
  button: {marginTop: 24},
  capsule: {marginTop: 8},
}));
