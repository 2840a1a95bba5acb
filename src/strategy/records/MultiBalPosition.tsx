/*
 * Turns the strategy in StrategyDetailContext into a ring of coin weights with one label line per
 * coin. The holdings and coin settings become weight entries, whose sum decides between the ring
 * and the empty text. The ring passes each entry and its slice colour to a label, and pressing the
 * label's percentage opens an explanation if the coin's status has one. The ring is memoised by
 * content, so fresh but equal entries do not redraw it.
 */
import React, {useContext, useMemo} from 'react';
import {Pressable, View} from 'react-native';
import {i18nTool} from '../../i18n/i18nTool';
import {useI18n, type I18nLookup} from '../../i18n/useI18n';
import {HXPie} from '../../ui/chart/HXPie';
import {useDialog} from '../../ui/kit/Dialog';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../ui/kit/HXIcon';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {Themes} from '../../ui/kit/Themes';
import {Empty} from '../../ui/list/Empty';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';
import {weightEntries, type WeightEntry} from './spotPositionRows';

/** The ring's slice colours, the same in both themes, taken in turn. */
export const WEIGHT_COLORS = ['#1957E9', '#2895EE', '#92A4FF', '#FF683D', '#FAA030', '#25D17F', '#BAE63C', '#71C1FA', '#F8D34A', '#B3A6FE'];
const RADIUS = 55;
const INNER_RADIUS = 40;
/**
 * Used both for the height of a label line and for the panel's minimum height, so the panel grows
 * in step with its labels.
 */
const LINE_HEIGHT = 30;
/**
 * Decides the height for up to three coins (3 × 30 = 90); from the fourth, at 120, the lines do.
 */
const MIN_HEIGHT = 110;

export const styleFactory = makeStyleFactory(palette => ({
  ring: {justifyContent: 'flex-start'},
  labels: {flex: 1, marginLeft: 24},
  line: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: LINE_HEIGHT},
  left: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  dot: {width: 8, height: 8, borderRadius: 4, marginRight: 6},
  coin: {color: palette.CTPrimary, ...Themes.textSize.BodyMedium},
  right: {flexDirection: 'row', alignItems: 'center'},
  weight: {color: palette.CTPrimary, ...Themes.textSize.BodyMedium},
  icon: {marginLeft: 4},
  dialogText: {textAlign: 'left'},
}));

/**
 * These are the same two statuses for which weightDialog returns a text. Keep both in step, or an
 * icon would appear with nothing to explain it.
 */
const withIcon = (status: number) => status === 1 || status === 2;

/** The not-triggered and paused explanations of a coin; none for a coin that trades normally. */
export function weightDialog(entry: WeightEntry, I18n: I18nLookup): {title: string; children: string} | null {
  if (entry.status === 1) {
    // A missing or zero trigger price leaves the placeholder empty, so the tip never shows a bare
    // unit.
    const price = entry.triggerPrice ? `${entry.triggerPrice} USDT` : '';
    return {title: I18n.bot_coin_untrigeer, children: i18nTool(I18n.bot_coin_untrigeer_tips, {price})};
  }
  if (entry.status === 2) {
    return {title: I18n.bot_coin_pause, children: I18n.bot_coin_pause_tips};
  }
  return null;
}

function WeightLabel({entry, color}: {entry: WeightEntry; color: string}) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  // Each label has its own dialog, so its holder must be rendered in this line for the dialog to
  // appear.
  const [openDialog, holder] = useDialog();
  const explain = () => {
    // The press handler is attached for normal coins too; they get null here and the press does
    // nothing.
    const dialog = weightDialog(entry, I18n);
    if (dialog) {
      openDialog({...dialog, cancelBtn: I18n.common_got_it, textStyle: sheet.dialogText});
    }
  };
  return (
    <View style={sheet.line} testID={`weight-${entry.coin}`}>
      <View style={sheet.left}>
        <View style={[sheet.dot, {backgroundColor: color}]} testID={`weight-dot-${entry.coin}`} />
        <HXText style={sheet.coin}>{escapeHXMarkup(entry.coin)}</HXText>
      </View>
      <Pressable style={sheet.right} onPress={explain} testID={`weight-value-${entry.coin}`}>
        <HXText style={sheet.weight}>{`${entry.weight}%`}</HXText>
        {withIcon(entry.status) ? (
          <HXIcon name="warning" size={16} color={palette.CFunctionalWarning} containerStyle={sheet.icon} />
        ) : null}
      </Pressable>
      {holder}
    </View>
  );
}

const Ring = React.memo(
  function RingBody({entries}: {entries: WeightEntry[]}) {
    const sheet = styleFactory(useTheme());
    // The pie reads its slice size from the field "value", so the weight is added there as a
    // number and the entry's other fields stay available to the label.
    const rows = useMemo(() => entries.map(entry => ({...entry, value: Number(entry.weight)})), [entries]);
    return (
      <HXPie
        data={rows}
        field="value"
        labelField="coin"
        radius={RADIUS}
        innerRadius={INNER_RADIUS}
        colors={WEIGHT_COLORS}
        containerStyle={sheet.ring}
        labelsStyle={sheet.labels}
        renderLabel={({item, color}) => <WeightLabel entry={item as unknown as WeightEntry} color={color} />}
      />
    );
  },
  // Drawn again only when what the ring shows has changed.
  (before, after) => JSON.stringify(before.entries) === JSON.stringify(after.entries),
);

/** A multi-coin bot's current weights as a ring, with a warning on coins not yet bought or paused. */
export function MultiBalPosition() {
  const I18n = useI18n(['common', 'strategy']);
  const {strategy} = useContext(StrategyDetailContext);
  const posDetails = strategy?.posDetails;
  const coins = strategy?.parm?.coins;
  // Depends on the two parts used, not on the whole strategy: a new strategy object holding the
  // same posDetails and coins does not rebuild the entries.
  const entries = useMemo(() => weightEntries({posDetails, parm: {coins}}), [posDetails, coins]);
  // No entries, or weights that are all zero, sum to 0 and show the empty text, since a ring would
  // have nothing to divide. Two coins at 50 give 100 and draw it.
  const total = entries.reduce((sum, entry) => sum + Number(entry.weight), 0);
  return (
    <View style={{minHeight: Math.max(MIN_HEIGHT, LINE_HEIGHT * entries.length)}} testID="multi-bal-position">
      {total !== 0 ? <Ring entries={entries} /> : <Empty text={I18n.common_nodata} />}
    </View>
  );
}
