/*
 * Lists the strategy types open to a lead trader, one card per category, and hangs a one-step
 * guided tour on the first row. The config service's two observables supply the library and the
 * category groups; libraryOf and categoryEntries join them into slots, and each slot becomes a
 * BotItem. Nothing is drawn until the library has arrived.
 */
import React, {useMemo} from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useI18n} from '../../i18n/useI18n';
import {borderShadowStyleFactory} from '../../ui/kit/commonStyles';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {HelperAnchor, HelperContainer} from '../../ui/kit/tour/HelperContainer';
import {ImageTooltipTemplate} from '../../ui/kit/tour/TooltipTemplates';
import {useObservable} from '../../ui/kit/useObservable';
import {useStrategyConfigService} from '../data/strategyHooks';
import {BotItem} from './BotItem';
import {CLEAR_MASK} from './DefaultLibs';
import {categoryEntries, libraryOf} from './libraryEntries';
import {useStrategyHome} from './StrategyHomeContext';

/**
 * Prefix of the tour's scene name. The trader id is added to it, so id 42 gives 'bot.libs_42' and
 * each trader has a separate scene.
 */
export const LEAD_TOUR_SCENE = 'bot.libs_';

export const styleFactory = makeStyleFactory((p, theme) => ({
  card: {backgroundColor: p.CCard, borderRadius: 8, paddingHorizontal: 12, paddingTop: 12, marginHorizontal: 16, marginBottom: 12, ...borderShadowStyleFactory(theme)},
  heading: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary},
}));

/** The library of the lead-trader portfolio: each category as a card of rows. */
export function LeadingLibs() {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['strategy', 'common']);
  const {botTraderId} = useAppConfig();
  // The tour shows only while the first tab is selected and the data above the list is ready;
  // otherwise its anchor could be measured before the layout settles or while off screen.
  const {tab, topDataReady} = useStrategyHome();
  const manager = useStrategyConfigService();
  const librarys = useObservable(() => manager.librarys$, undefined, [manager]);
  const groups = useObservable(() => manager.catogorys$, undefined, [manager]);
  // The flag is a fixed false here, whereas ModalLibs passes whether the app is in demo mode.
  const library = useMemo(() => libraryOf(librarys, false), [librarys]);
  const categories = useMemo(() => categoryEntries(groups?.default_category, library), [groups, library]);
  // Placed after the hooks so that their order stays the same once the library arrives.
  if (!librarys) {
    return null;
  }
  // The first type the server lists in the first category. It is undefined when there are no
  // categories, and then no card is drawn either.
  const firstType = categories[0]?.group.sub?.[0];
  return (
    <HelperContainer
      sceneName={`${LEAD_TOUR_SCENE}${botTraderId}`}
      visible={tab === 0 && topDataReady}
      maskOptions={CLEAR_MASK}
      TooltipTemplate={ImageTooltipTemplate}>
      <View testID="leading-libs">
        {categories.map((category, at) => (
          <View key={`${category.group.tab ?? at}`} style={sheet.card}>
            <HXText style={sheet.heading}>
              {String(category.group.tab ?? '').toLowerCase() === 'all' ? I18n.bot_lib_leading : String(category.group.title ?? '')}
            </HXText>
            {category.slots.map(slot => {
              // Compared with the category's own last type, so the last row is found per card and
              // not across the whole list.
              const row = <BotItem item={slot.entry} isLast={slot.entry.type === category.lastType} />;
              // Limits the anchor to one row: first card, position 0, and the type that the group
              // lists first. If that type is not the one in the slot, no row is anchored. Both
              // branches carry the same key, and the row itself is identical.
              return at === 0 && slot.position === 0 && slot.entry.type === firstType ? (
                <HelperAnchor
                  key={slot.entry.type}
                  step={0}
                  tooltip={{
                    title: I18n.bot_select_bot,
                    desc: I18n.bot_select_bot_lead,
                    actions: [{name: 'next', label: I18n.common_gotit, type: 'next'}],
                  }}>
                  {row}
                </HelperAnchor>
              ) : (
                <React.Fragment key={slot.entry.type}>{row}</React.Fragment>
              );
            })}
          </View>
        ))}
      </View>
    </HelperContainer>
  );
}
