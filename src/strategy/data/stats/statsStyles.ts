/*
 * Holds the styles of the statistics frame and of the cells and tips drawn in it. The factory is
 * called with the current theme and hands the builder that theme's palette as p; entries that take
 * no colour from p look the same in every theme.
 */
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';

/**
 * The text sizes are spread first in each entry, so a colour or margin written after them wins
 * over one of the same name in the preset.
 */
const {textSize} = Themes;

/** The statistics frame's sheet, one per theme; the panels and the auto-invest layout share it. */
export const styleFactory = makeStyleFactory(p => ({
  containerStyle: {marginTop: 12, marginBottom: 0},
  shareContainer: {marginTop: 0, marginBottom: 0},
  benifit: {position: 'relative', borderRadius: 8, overflow: 'hidden'},
  benifitBg: {position: 'absolute', left: 0, top: 0, borderRadius: 8, overflow: 'hidden'},
  benifitStats: {padding: 12},
  benifitLabel: {fontSize: 14, marginBottom: 4},
  benifitValue: {fontSize: 20, fontWeight: '700'},
  autoInvTitle: {...textSize.HeadlineLarge, color: p.CTPrimary, marginBottom: 10},
  autoInvAmount: {...textSize.DisplaySmall, color: p.CTPrimary, marginBottom: 15},
  autoInvRow: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 15},
  autoInvLastRow: {marginBottom: 0},
  autoInvLabel: {...textSize.BodyMedium, color: p.CTSecondary},
  autoInvValue: {...textSize.HeadlineLarge},
  autoInvTips: {borderTopWidth: 0.5, borderTopColor: p.CLine, marginTop: 10, paddingTop: 15, marginBottom: 5},
  autoInvTipText: {...textSize.BodyMedium, color: p.CTSecondary},
  shareRowLabel: {fontSize: 13},
  shareRowValue: {fontSize: 14, fontWeight: '400'},
  tipsItem: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4},
  tipsText: {...textSize.BodyMedium, color: p.CTSecondary},
}));
