import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';

/** Styles shared by the wallet home and its three tabs. */
export const styleFactory = makeStyleFactory(p => ({
  root: {flex: 1, backgroundColor: p.CBgCard},
  page: {paddingBottom: 24},
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    borderRadius: Themes.radius['md-border-radius'],
    backgroundColor: p.CCard,
  },
  cardTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  cardTitle: {...Themes.textSize.HeadlineLarge, color: p.CTPrimary},
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  hairline: {borderBottomWidth: 0.5, borderBottomColor: p.CLine},
  accountLabel: {...Themes.textSize.BodyMedium, color: p.CTPrimary},
  accountRight: {flexDirection: 'row', alignItems: 'center'},
  accountValue: {
    ...Themes.textSize.HeadlineMedium,
    color: p.CTPrimary,
    marginRight: 4,
  },
  buttons: {flexDirection: 'row'},
  cardButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginRight: 8,
    borderRadius: Themes.radius['small-border-radius'],
    backgroundColor: p.CBgInfo,
  },
  cardButtonIcon: {marginRight: 4},
  cardButtonText: {...Themes.textSize.HeadlineSmall, color: p.CBrandPrimary},
}));
