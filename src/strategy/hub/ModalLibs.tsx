/*
 * Fills the sheet that lists the bot types, either as an "all" page or as one page per type
 * category. The library and the category groups come from the config service, and categoryEntries
 * joins them once for the default categories and once for the type categories. The selected tab
 * index decides which of the two feeds the body. A press on any card or button hands the whole
 * entry to onClick, and what happens next is up to the caller.
 */
import React, {useMemo, useState} from 'react';
import {Dimensions, Pressable, ScrollView, View} from 'react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {useI18n} from '../../i18n/useI18n';
import {HXIcon} from '../../ui/kit/HXIcon';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {TabsBar} from '../../ui/kit/tabs/DefaultTabs';
import {Themes} from '../../ui/kit/Themes';
import {useObservable} from '../../ui/kit/useObservable';
import type {LibraryEntry} from '../data/StrategyConfigManager';
import {useStrategyConfigService} from '../data/strategyHooks';
import {categoryEntries, libraryOf, typeName, typePackName} from './libraryEntries';
import {LibTag} from './LibTag';

export const styleFactory = makeStyleFactory(p => ({
  root: {height: Dimensions.get('window').height - 130},
  body: {paddingHorizontal: 16, paddingBottom: 24},
  heading: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary, marginTop: 16, marginBottom: 8},
  wide: {flexDirection: 'row', alignItems: 'center', borderRadius: 8, backgroundColor: p.CBlock, padding: 12, marginTop: 10},
  disc: {width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: p.CBgDefault},
  wideBody: {flex: 1, marginLeft: 10, paddingRight: 32},
  wideName: {...Themes.textSize.BodyLarge, color: p.CTPrimary, fontWeight: '500'},
  wideIntro: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginTop: 2},
  wideTag: {position: 'absolute', top: 8, right: 8},
  grid: {flexDirection: 'row', flexWrap: 'wrap'},
  button: {width: '25%', alignItems: 'center', paddingVertical: 8},
  buttonDisc: {width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: p.CBlock},
  buttonLabel: {...Themes.textSize.BodySmall, color: p.CTPrimary, marginTop: 6, textAlign: 'center'},
}));

type Choose = (entry: LibraryEntry) => void;

/**
 * The wide form, with introduction and badge. The body's right padding of 32 keeps long text from
 * running under the badge, which is positioned absolutely in the corner.
 */
export function ModalLibCard({item, onClick}: {item: LibraryEntry; onClick: Choose}) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('strategy');
  return (
    <Pressable testID={`modal-lib-card-${item.type}`} style={sheet.wide} onPress={() => onClick(item)}>
      <View style={sheet.disc}>
        <HXIcon name={item.type} size={22} color={palette.CBrandPrimary} />
      </View>
      <View style={sheet.wideBody}>
        <HXText style={sheet.wideName}>{typeName(item, I18n)}</HXText>
        {item.intro ? <HXText style={sheet.wideIntro}>{String(item.intro)}</HXText> : null}
      </View>
      <LibTag entry={item} style={sheet.wideTag} />
    </Pressable>
  );
}

/**
 * The compact form for the grid: a quarter of the row wide, so four fit side by side, and a label
 * of at most two lines. It uses the pack name, where the wide card uses the plain type name.
 */
export function ModalLibButton({item, onClick}: {item: LibraryEntry; onClick: Choose}) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('strategy');
  return (
    <Pressable testID={`modal-lib-button-${item.type}`} style={sheet.button} onPress={() => onClick(item)}>
      <View style={sheet.buttonDisc}>
        <HXIcon name={item.type} size={24} color={palette.CBrandPrimary} />
      </View>
      <HXText style={sheet.buttonLabel} numberOfLines={2}>{typePackName(item, I18n)}</HXText>
    </Pressable>
  );
}

/** The all-bots sheet: every type by default category, and one tab per type category. */
export function ModalLibs({onClick}: {onClick: Choose}) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['strategy', 'common']);
  const manager = useStrategyConfigService();
  const librarys = useObservable(() => manager.librarys$, undefined, [manager]);
  const groups = useObservable(() => manager.catogorys$, undefined, [manager]);
  // Position in labels, not in typeTabs: 0 is the added "all" tab, and each type tab sits one
  // place later.
  const [index, setIndex] = useState(0);
  // Read on each render and listed as a dependency below, so the library is rebuilt if the mode
  // differs at the next render.
  const demo = systemConfigService.envMode === 'demo';

  const library = useMemo(() => libraryOf(librarys, demo), [librarys, demo]);
  const defaults = useMemo(() => categoryEntries(groups?.default_category, library), [groups, library]);
  // Groups with a missing or empty sub list are dropped, so they get no tab. Labels and body must
  // both use this filtered list, or a tab would open another category's page.
  const typeTabs = useMemo(
    () => categoryEntries(groups?.type_category, library).filter(c => Array.isArray(c.group.sub) && c.group.sub.length > 0),
    [groups, library],
  );
  // "All" is put in front by hand, which is the source of the offset by one between labels and
  // typeTabs.
  const labels = useMemo(
    () => [{name: 'all', title: I18n.common_all}, ...typeTabs.map(c => ({name: String(c.group.tab ?? ''), title: String(c.group.title ?? '')}))],
    [I18n, typeTabs],
  );

  let body: React.ReactNode;
  if (index === 0) {
    // The first category that has any slots, not simply the first one, supplies the wide cards; an
    // empty leading category would otherwise leave the top of the page bare.
    const first = defaults.find(c => c.slots.length > 0);
    body = (
      <>
        {first?.slots.filter(s => s.position < 3).map(s => <ModalLibCard key={s.entry.type} item={s.entry} onClick={onClick} />)}
        {defaults.map((category, at) => {
          // Positions 0 to 2 of that category are already shown as cards, so its grid starts at 3:
          // with positions 0 to 4 there are three cards and two buttons. The check is by
          // reference, and other categories keep all their slots. The heading is drawn even when
          // no buttons remain.
          const slots = category === first ? category.slots.filter(s => s.position >= 3) : category.slots;
          return (
            <View key={`${category.group.tab ?? at}`}>
              <HXText style={sheet.heading}>{String(category.group.title ?? '')}</HXText>
              <View style={sheet.grid}>
                {slots.map(s => (
                  <ModalLibButton key={s.entry.type} item={s.entry} onClick={onClick} />
                ))}
              </View>
            </View>
          );
        })}
      </>
    );
  } else {
    // Undoes the offset, so index 2 reads typeTabs[1]. If the groups shrink while a later tab is
    // selected, tab is undefined and the body is empty instead of throwing.
    const tab = typeTabs[index - 1];
    body = tab?.slots.map(s => <ModalLibCard key={s.entry.type} item={s.entry} onClick={onClick} />);
  }
  return (
    <View testID="modal-libs" style={sheet.root}>
      <TabsBar value={index} labels={labels} onChange={setIndex} />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={sheet.body}>
        {body}
      </ScrollView>
    </View>
  );
}
