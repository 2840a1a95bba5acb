/*
 * Lays out the bot library: a row of round buttons on top and the categories as card grids below.
 * The strategy config service supplies the entries and groups, which are narrowed for live or demo
 * mode and joined into categories of positioned slots. Until there is an entry to list,
 * placeholders stand in for the whole page. The first category that has slots feeds both the
 * button row and its own grid, and a draw budget that grows in steps limits how many cards are
 * mounted. The demo button reports back once the user has a demo account, which widens the row and
 * allows the tour to start.
 */
import React, {useCallback, useMemo, useState} from 'react';
import {Pressable, View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useI18n} from '../../i18n/useI18n';
import {useActionSheet, type SheetHandle} from '../../ui/kit/ActionSheet';
import {HXIcon} from '../../ui/kit/HXIcon';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {HelperAnchor, HelperContainer} from '../../ui/kit/tour/HelperContainer';
import {ImageTooltipTemplate} from '../../ui/kit/tour/TooltipTemplates';
import {useObservable} from '../../ui/kit/useObservable';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {Skeleton} from '../../ui/list/Skeleton';
import {useInPlaceSteps} from '../../ui/list/useInPlaceSteps';
import type {LibraryEntry} from '../data/StrategyConfigManager';
import {useStrategyConfigService} from '../data/strategyHooks';
import {CardLibItem, LibTypeButton} from './CardLibItem';
import {DemoTradeEntry} from './DemoTradeEntry';
import {categoryEntries, iconColour, libraryOf} from './libraryEntries';
import {ModalLibs} from './ModalLibs';
import {useStrategyHome} from './StrategyHomeContext';
import {useOpenBotType} from './useOpenBotType';

/**
 * Joined with the user id to form the tour's scene name, so two users on one device have separate
 * scenes.
 */
export const DEMO_TOUR_SCENE = 'bot_demo_btn_';
/** Headings and cards of the library drawn per step of the page's scroll. */
const LIB_STEP = 40;
/** The tour leaves the page undimmed. */
export const CLEAR_MASK = {backgroundColor: 'transparent'};
/**
 * Zero width instead of leaving the slot out: the demo entry has to be mounted to ask for the
 * account status, and its answer is what makes the slot visible.
 */
const HIDDEN_SLOT = {width: 0};

export const styleFactory = makeStyleFactory(p => ({
  root: {paddingHorizontal: 16},
  row: {flexDirection: 'row', paddingTop: 8, paddingBottom: 8},
  create: {alignItems: 'center', paddingVertical: 8},
  createDisc: {width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: p.CBrandPrimary},
  createLabel: {...Themes.textSize.BodySmall, color: p.CTPrimary, marginTop: 6, textAlign: 'center'},
  heading: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary, marginTop: 12, marginBottom: 10},
  grid: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between'},
  skeletons: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingTop: 12},
  skeletonCard: {width: '48.6%', marginBottom: 12},
  skeletonTall: {height: 20, marginBottom: 8},
  skeletonShort: {height: 12, width: '70%'},
}));

/** Six placeholder cards while the library is on its way. */
export function LibSkeleton() {
  const sheet = styleFactory(useTheme());
  return (
    <View testID="lib-skeleton" style={sheet.skeletons}>
      {[0, 1, 2, 3, 4, 5].map(i => (
        <View key={i} style={sheet.skeletonCard}>
          <Skeleton style={sheet.skeletonTall} />
          <Skeleton style={sheet.skeletonShort} />
        </View>
      ))}
    </View>
  );
}

/** The library for the user's own account: a button row, every category as a card grid. */
export function DefaultLibs() {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['strategy', 'common']);
  const {envMode, hxUserId} = useAppConfig();
  const {tab, topDataReady} = useStrategyHome();
  const manager = useStrategyConfigService();
  // Both streams may still have no value on the first render; the library then has nothing to list
  // and the skeleton is drawn.
  const librarys = useObservable(() => manager.librarys$, undefined, [manager]);
  const groups = useObservable(() => manager.catogorys$, undefined, [manager]);
  // Four columns hold the create button and three type buttons at 25% each; with the demo entry
  // there are five at 20%.
  const [columns, setColumns] = useState(4);
  const [tourOn, setTourOn] = useState(false);
  const [openSheet, sheetHolder] = useActionSheet();
  const demo = envMode === 'demo';
  // The same demo flag picks the library's entries and the way a type is opened, so the two must
  // keep coming from one value.
  const open = useOpenBotType(demo);

  const library = useMemo(() => libraryOf(librarys, demo), [librarys, demo]);
  const categories = useMemo(() => categoryEntries(groups?.default_category, library), [groups, library]);
  // Undefined when no category has slots. The row then shows no type buttons, and no category
  // below is treated as the first.
  const first = categories.find(category => category.slots.length > 0);
  // The page's scroll view holds the grid: a long library is drawn a screen at a time,
  // each category counting its heading and its cards.
  const drawnTotal = useMemo(() => categories.reduce((n, category) => n + 1 + category.slots.length, 0), [categories]);
  // Like the other hooks it runs before the early return for an empty library, because React needs
  // the same hooks in the same order on every render.
  const {count: drawnCount} = useInPlaceSteps(drawnTotal, true, undefined, LIB_STEP);
  const width = `${100 / columns}%`;
  // The demo entry shows itself (and widens the row to five columns) only once the user has
  // a demo account; until then its slot takes no room.
  const demoShown = columns === 5;
  // Called by the demo entry when its status is above zero. Nothing sets the row back to four
  // columns while this component stays mounted.
  const onDemo = useCallback(() => {
    setColumns(5);
    setTourOn(true);
  }, []);

  const openAll = () => {
    // Declared ahead of choose because the sheet's content needs choose before openSheet has
    // returned the handle. By the time an entry is tapped the handle is assigned, and the sheet is
    // closed before the bot type opens.
    let handle: SheetHandle | undefined;
    const choose = (entry: LibraryEntry) => {
      handle?.close(true);
      open(entry.type);
    };
    handle = openSheet({title: I18n.bot_create_strategy, closeBtn: true, isBgClose: true, children: <ModalLibs onClick={choose} />});
  };

  // The demo entry is not part of this branch, so its status request starts only after the library
  // has entries.
  if (!library.length) {
    return (
      <View style={sheet.root}>
        <LibSkeleton />
      </View>
    );
  }
  const choose = (entry: LibraryEntry) => open(entry.type);
  // Spent from the top category downwards during this render. It starts again from drawnCount on
  // each render, so a larger count reveals more cards without any state kept here.
  let budget = drawnCount;
  return (
    <View testID="default-libs" style={sheet.root}>
      <HelperContainer
        sceneName={`${DEMO_TOUR_SCENE}${hxUserId}`}
        // It points at the demo button, so it shows only while the library is the tab in front.
        visible={tourOn && topDataReady && tab === 0}
        maskOptions={CLEAR_MASK}
        TooltipTemplate={ImageTooltipTemplate}>
        <View style={sheet.row}>
          <Pressable testID="lib-create" style={[sheet.create, {width: width as `${number}%`}]} onPress={openAll}>
            <View style={sheet.createDisc}>
              <HXIcon name="plus" size={22} color={palette.CTFifth} />
            </View>
            <HXText style={sheet.createLabel} numberOfLines={2}>{I18n.bot_create_strategy}</HXText>
          </Pressable>
          <HelperAnchor
            step={0}
            tooltip={{title: I18n.bot_tap_here_mock, actions: [{name: 'next', label: I18n.common_gotit, type: 'next'}]}}
            styles={demoShown ? {width: width as `${number}%`} : HIDDEN_SLOT}>
            <DemoTradeEntry width="100%" onChange={onDemo} />
          </HelperAnchor>
          {first?.slots
            .filter(slot => slot.position < 3)
            .map(slot => <LibTypeButton key={slot.entry.type} item={slot.entry} width={width} onClick={choose} />)}
        </View>
      </HelperContainer>
      {categories.map((category, at) => {
        // Categories past the budget are left out with their headings and come in when a later
        // step raises drawnCount.
        if (budget <= 0) {
          return null;
        }
        const isFirst = category === first;
        // Positions 0 to 2 of the first category already stand in the button row, so its grid
        // starts at position 3. The split goes by slot.position, and both filters must use the
        // same limit or an entry would show twice or not at all.
        const listed = isFirst ? category.slots.filter(slot => slot.position >= 3) : category.slots;
        // One unit is held back for the heading. A budget of 5 allows four cards, and a budget of
        // 1 draws the heading alone.
        const slots = listed.slice(0, budget - 1);
        // Charges the full slot count, including the first category's three button slots, to match
        // how drawnTotal is summed. With 40 to spend and 12 slots, 13 are taken and 27 remain for
        // the next category.
        budget -= 1 + category.slots.length;
        return (
          <View key={`${category.group.tab ?? at}`} testID={`lib-category-${at}`}>
            <HXText style={sheet.heading}>{escapeHXMarkup(category.group.title)}</HXText>
            <View style={sheet.grid}>
              {slots.map(slot => (
                <CardLibItem key={slot.entry.type} item={slot.entry} color={iconColour(isFirst ? slot.position - 3 : slot.position)} onClick={choose} />
              ))}
            </View>
          </View>
        );
      })}
      {sheetHolder}
    </View>
  );
}
