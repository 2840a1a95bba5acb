/*
 * Loads the AI portfolios of one bot type and shows them as cards, with separate views for
 * loading, failure and an empty reply. The reply is first brought to one shape by prepareAIList,
 * and the cards then read coins and rates from that. Choosing a card leaves its type and
 * parameters in the cache and calls the handler, which takes no arguments, so the cache entry is
 * the only thing that carries the choice. A successful load also tells the event bus whether the
 * list is empty.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {Pressable, ScrollView, View} from 'react-native';
import {cacheService} from '../../../app/net/CacheService';
import {hxEventService} from '../../../app/net/hxEventService';
import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {mul, toNonExponential} from '../../../app/util/number';
import {useI18n} from '../../../i18n/useI18n';
import {Button, HXIcon, HXText, makeStyleFactory, Stats, Themes, usePalette, useTheme} from '../../../ui/kit';
import {Empty} from '../../../ui/list/Empty';
import {LoadFailed} from '../../../ui/list/LoadFailed';
import {ListSkeleton} from '../../../ui/list/Skeleton';
import {useBotMode} from '../../data/strategyHooks';
import {aiPlayback} from '../../data/strategyListRequests';
import {RatioPicture} from '../shell/ParamStats';

const {textSize} = Themes;
/**
 * Decides the slice shown, the "+N" count and whether the fold control appears at all, so the
 * three agree.
 */
const FOLDED_COINS = 3;
/** Dot colours of a card's coins by position; a coin past the tenth takes the last one. */
const DOT_COLORS = ['#1673EB', '#338DFD', '#8CB4FF', '#FF683D', '#FAA030', '#25D17F', '#BAE63C', '#71C1FA', '#F8D34A', '#B3A6FE'];

export const styleFactory = makeStyleFactory(p => ({
  list: {paddingHorizontal: 16, paddingBottom: 160},
  card: {padding: 16, borderRadius: 9, marginTop: 16, borderWidth: 0.5, borderColor: p.CBorder},
  head: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 16},
  // The column is 80 % wide at most: where the button needs more of the row it yields, so the
  // button keeps its whole label inside the card in every language.
  headText: {width: '80%', flexShrink: 1, marginRight: 8},
  headButton: {flexShrink: 0},
  name: {color: p.CTPrimary, ...textSize.HeadlineExtraLarge, marginBottom: 4},
  desc: {color: p.CTSecondary, ...textSize.BodyMedium},
  // The line as high as the box, else the figures' foot is cut.
  statValue: {height: 16, lineHeight: 16, marginBottom: 2},
  coins: {flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 16},
  picture: {marginRight: 10},
  coin: {flexDirection: 'row', alignItems: 'center', marginRight: 8},
  dot: {width: 4, height: 4, borderRadius: 4, marginRight: 4},
  coinText: {color: p.CTSecondary, ...textSize.BodyMedium},
  more: {flexDirection: 'row', alignItems: 'center'},
  moreText: {color: p.CTSecondary, ...textSize.HeadlineSmall},
}));

/** One AI portfolio as the list shows it; `parm` is the bot type's own parameters. */
export interface AIStrategy {
  type?: string;
  name?: string;
  desc?: string;
  /**
   * Arrives as an object or as JSON text; after prepareAIList the text has been parsed and the
   * type's wrapper removed.
   */
  parm?: Record<string, any>;
  /**
   * Keyed by period, '24H', '7D' and '30D' being the ones shown; a value may be a number or a
   * numeric string.
   */
  profit_rate?: Record<string, unknown>;
  /**
   * Fields not named above pass through prepareAIList unchanged.
   */
  [field: string]: any;
}

/** The reply's items with their parameters read and unwrapped by bot type. */
export function prepareAIList(reply: unknown, type: string): AIStrategy[] {
  // A reply is either an object holding items or a bare array; arrays are kept out here so that
  // the next line can tell the two apart. Any other reply ends as an empty list.
  const record = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : undefined;
  const items = Array.isArray(record?.items) ? record!.items : Array.isArray(reply) ? reply : [];
  return (items as unknown[])
    .filter((item): item is Record<string, any> => !!item && typeof item === 'object')
    .map(item => {
      let parm = item.parm;
      // Text that does not parse costs the entry its parameters, not its place: it becomes an
      // empty object, and the card is drawn without coins.
      if (typeof parm === 'string') {
        try {
          parm = JSON.parse(parm);
        } catch {
          console.warn(`HALVEX WARN: AIList prepareAIList: a strategy whose parm is no JSON`);
          parm = {};
        }
      }
      // With type 'grid', {grid: {a: 1}} becomes {a: 1}, while {b: 2} has no such key and is kept
      // as it is.
      const own = parm && typeof parm === 'object' && parm[type] !== undefined ? parm[type] : parm;
      // Builds a new object, so the reply itself is not changed.
      return {...item, parm: own};
    });
}

/**
 * Lists the coins in the order of Object.keys, which puts integer keys first and ascending: 1, 4,
 * 7, 9, whatever order the reply had. That order decides which coins a folded card shows and which
 * dot colour each gets. The ratio stays a raw fraction here; the card turns 0.4 into 40%.
 */
function coinsOf(item: AIStrategy): Array<{key: string; coin: string; ratio: unknown}> {
  const coins = item.parm?.coins;
  if (!coins || typeof coins !== 'object') {
    return [];
  }
  return Object.keys(coins).map(key => ({key, coin: String(coins[key]?.coin ?? ''), ratio: coins[key]?.ratio}));
}

export function AIListCard({item, onChange = () => {}}: {item: AIStrategy; onChange?: () => void}) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const [folded, setFolded] = useState(true);
  const coins = coinsOf(item);
  const shown = folded ? coins.slice(0, FOLDED_COINS) : coins;
  const rate = (period: string) => item.profit_rate?.[period];
  // The text and the number are derived separately. A rate of '-3.5' gives "-3.5%" and -3.5; a
  // missing one gives "--%" and 0, since the fallback also catches the NaN that Number makes of
  // undefined.
  const figure = (label: string, period: string) => ({
    label,
    value: `${rate(period) ?? '--'}%`,
    profit: Number(rate(period)) || 0,
    valueStyle: styles.statValue,
  });
  // The cache is written before the handler is called, so the handler and whatever it opens can
  // already read the portfolio. The type stored is the item's own from the reply, not the one the
  // list was asked for.
  const create = () => {
    cacheService.set('strategy.open.ai', {type: item.type, parm: item.parm});
    onChange();
  };
  return (
    <View style={styles.card} testID="ai-card">
      <View style={styles.head}>
        <View style={styles.headText}>
          <HXText style={styles.name}>{item.name ?? ''}</HXText>
          <HXText style={styles.desc}>{item.desc ?? ''}</HXText>
        </View>
        <View style={styles.headButton}>
          <Button type="primary" size="xSmall" onClick={create} testID="ai-card-create">
            {I18n.bot_btn_create}
          </Button>
        </View>
      </View>
      <Stats
        centerTextAlign="center"
        options={[figure(I18n.bot_24h_roi, '24H'), figure(I18n.bot_7d_roi, '7D'), figure(I18n.bot_30d_roi, '30D')]}
      />
      <View style={styles.coins}>
        <RatioPicture style={styles.picture} />
        {shown.map((coin, index) => (
          <View key={coin.key} style={styles.coin}>
            <View style={[styles.dot, {backgroundColor: DOT_COLORS[Math.min(index, DOT_COLORS.length - 1)]}]} />
            <HXText style={styles.coinText}>{`${coin.coin} ${toNonExponential(mul(Number(coin.ratio) || 0, 100))}%`}</HXText>
          </View>
        ))}
        {coins.length > FOLDED_COINS ? (
          <Pressable style={styles.more} onPress={() => setFolded(flag => !flag)} testID="ai-card-fold">
            {folded ? <HXText style={styles.moreText}>{`+${coins.length - FOLDED_COINS}`}</HXText> : null}
            <HXIcon name={folded ? 'unfold' : 'fold'} size={24} color={palette.CTSecondary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The AI portfolios of a bot type on the create screen's "ai" tab. Tells the screen when
 * there are none, so it can move to the custom tab.
 */
export function AIList({type, onChange = () => {}}: {type: string; onChange?: () => void}) {
  const styles = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const botMode = useBotMode();
  // Undefined means no reply yet, an empty array a reply without portfolios; the two lead to
  // different views.
  const [list, setList] = useState<AIStrategy[] | undefined>(undefined);
  // What ended the last load, while the failed view stands.
  const [failed, setFailed] = useState<{failure: unknown} | null>(null);

  // Serves both the first load and the retry. Clearing the failure and the list first brings the
  // skeleton back while the request runs.
  const load = useCallback(() => {
    setFailed(null);
    setList(undefined);
    withEnvHeader(() => aiPlayback({strategy_type: type, symbol_id: ''}), botMode)
      .promise()
      .then(
        reply => {
          const items = prepareAIList(reply, type);
          setList(items);
          // Sent for a filled list too, with false, so a listener hears the outcome of each
          // successful load.
          hxEventService.dispatch({type: 'botAIEmpty', message: items.length === 0});
        },
        (error: unknown) => {
          // Not an empty list: the screen stays on this tab, which offers another try.
          console.warn('HALVEX WARN: AIList load:', (error as {message?: string})?.message ?? String(error));
          setFailed({failure: error});
        },
      );
  }, [type, botMode]);

  // The callback changes only with the type or the bot mode, so this loads on mount and again when
  // either of them changes.
  useEffect(() => {
    load();
  }, [load]);

  let body: React.ReactNode;
  // Has to come first: after a failure the list is still undefined, and the next branch would show
  // the skeleton without end.
  if (failed) {
    body = <LoadFailed onRetry={load} testID="ai-list" failure={failed.failure} />;
  } else if (!list) {
    body = <ListSkeleton />;
  } else if (list.length === 0) {
    body = <Empty text={I18n.common_nodata} />;
  } else {
    // Names may be missing or repeat, so the index makes the key unique; the fold state of a card
    // is tied to that key.
    body = list.map((item, index) => <AIListCard key={`${item.name ?? ''}_${index}`} item={item} onChange={onChange} />);
  }
  return (
    <ScrollView contentContainerStyle={styles.list} testID="ai-list">
      {body}
    </ScrollView>
  );
}
