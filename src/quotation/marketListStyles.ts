import {makeStyleFactory} from '../ui/kit/styleFactory';

/** The frames the market lists stand in. */
export const styleFactory = makeStyleFactory(p => ({
  page: {flex: 1, backgroundColor: p.CBgDefault},
  gap4: {marginTop: 4},
  gap8: {marginTop: 8},
  gap12: {marginTop: 12},
  list: {flex: 1},
  toolbar: {flexDirection: 'row', alignItems: 'center'},
  toolbarTabs: {flex: 1},
  // Centred on the sub-tab row it stands over, whatever the height of the picker's text.
  period: {position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center', zIndex: 1},
  periodText: {color: p.CTPrimary},
}));
