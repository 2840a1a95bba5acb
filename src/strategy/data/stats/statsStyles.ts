import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';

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
  autoInvTitle: {...textSize.BodyMedium, color: p.CTSecondary},
  autoInvAmount: {...textSize.DisplaySmall, color: p.CTPrimary, marginTop: 4},
  autoInvLabel: {...textSize.BodySmall, color: p.CTSecondary},
  autoInvValue: {...textSize.HeadlineMedium, color: p.CTPrimary, marginTop: 4},
  autoInvTips: {marginTop: 8, flexDirection: 'row', alignItems: 'center'},
  autoInvTipText: {...textSize.BodySmall, color: p.CTTertiary},
  tipsItem: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4},
  tipsText: {...textSize.BodyMedium, color: p.CTSecondary},
}));
