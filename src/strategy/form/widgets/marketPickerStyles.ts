/*
 * Builds the style sheet that the market pickers draw with, taking colours from the palette p and
 * text sizes from the theme. The sheet has a fixed height derived from the window, and the list
 * area flexes to fill what the search row and buttons leave. Name, price and change columns are
 * weighted 1.6 to 1.3 to 1, and skeleton rows have the same height of 46 as real rows.
 */
import {Dimensions} from 'react-native';
import {makeStyleFactory, Themes} from '../../../ui/kit';

const {textSize} = Themes;

/** Read once, when the first picker is drawn: the sheet keeps its height while it is open. */
let windowHeight: number | undefined;
/**
 * The height is read inside a function, not while the module loads, and then kept in module state.
 * Later calls return the first reading, so a rotation or resize after that does not change the
 * result.
 */
function pickerHeight(): number {
  if (windowHeight === undefined) {
    windowHeight = Dimensions.get('window').height;
  }
  // Leaves 80 points of the window uncovered: a window 800 high gives a sheet of 720.
  return windowHeight - 80;
}

/** The style sheet of the spot and futures market pickers, which lay out their rows alike. */
export const styleFactory = makeStyleFactory(p => ({
  container: {width: '100%', height: pickerHeight(), paddingTop: 16, flexDirection: 'column'},
  searchRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16},
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: p.CBlock,
    borderRadius: 10,
    minHeight: 40,
    paddingHorizontal: 16,
  },
  searchInput: {flex: 1, borderWidth: 1, borderStyle: 'solid', borderColor: p.CBlock, marginHorizontal: 4},
  cancelText: {color: p.CTPrimary, ...textSize.HeadlineMedium, marginLeft: 16},
  listArea: {flex: 1, flexShrink: 1},
  pickerBody: {flex: 1, flexShrink: 1, marginTop: 10},
  subTabs: {flexDirection: 'row', marginTop: 10, marginLeft: 16},
  subTab: {height: 32, borderRadius: 6, paddingHorizontal: 16, justifyContent: 'center'},
  subTabActive: {backgroundColor: p.CBlock},
  subTabText: {color: p.CTSecondary, ...textSize.BodyMedium},
  subTabTextActive: {color: p.CTPrimary},
  sortHeader: {flexDirection: 'row', height: 20, marginTop: 10, alignItems: 'center'},
  sortTitle: {color: p.CTSecondary, ...textSize.BodySmall},
  row: {height: 46, flexDirection: 'row', alignItems: 'center'},
  name: {flex: 1.6, paddingLeft: 16, paddingRight: 4, overflow: 'hidden', flexDirection: 'row', alignItems: 'center'},
  price: {flex: 1.3, paddingRight: 16, alignItems: 'flex-end'},
  change: {flex: 1, paddingRight: 16, alignItems: 'flex-end'},
  numberText: {textAlign: 'right'},
  rowText: {color: p.CTPrimary, ...textSize.HeadlineLarge},
  quote: {color: p.CTTertiary, ...textSize.BodySmall},
  rise: {color: p.CFunctionalSuccess},
  fall: {color: p.CFunctionalError},
  plain: {color: p.CTPrimary},
  star: {margin: 6},
  buttonRow: {
    width: '100%',
    flexDirection: 'row',
    paddingHorizontal: 16,
    backgroundColor: p.CBgDefault,
    paddingTop: 12,
    paddingBottom: 20,
  },
  buttonCell: {flex: 1},
  buttonGap: {marginRight: 10},
  skeletonRow: {height: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16},
  skeletonBar: {width: '25%', height: 14},
  listFoot: {paddingBottom: 40},
  tabTitle: {paddingHorizontal: 16},
  tabBar: {backgroundColor: p.CCard},
}));

/**
 * Derived from the factory, so a style added to or renamed in the sheet changes this type too, and
 * components that use an old name fail to compile.
 */
export type MarketPickerStyles = ReturnType<typeof styleFactory>;
