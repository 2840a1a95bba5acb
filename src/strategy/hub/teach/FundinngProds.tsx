/*
 * Shows the funding-rate arbitrage products of two exchanges as tabs and cards. Loading has two
 * steps: the product lists come first and are drawn at once, then their 30-day rates are requested
 * by market id and merged into the same lists. The chosen exchange is separate state, set when the
 * lists arrive and afterwards changed only by the tabs. Each card leads to the create screen with
 * its futures contract and its spot pair.
 */
import React, {useEffect, useMemo, useState} from 'react';
import {Image, Pressable, ScrollView, View} from 'react-native';
import {useForward} from '../../../app/hooks/useForward';
import {startupHTTP} from '../../../app/net/HXRequest';
import {useI18n} from '../../../i18n/useI18n';
import {Button} from '../../../ui/kit/Button';
import {borderShadowStyleFactory, commonStyleFactory} from '../../../ui/kit/commonStyles';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';
import {SubtabsControl} from '../../../ui/kit/tabs/Subtabs';
import {ListSkeleton} from '../../../ui/list/Skeleton';
import {failureSummary} from '../../data/failureSummary';
import {getContractRate} from '../../data/marketRequests';
import {getFundingSymbols} from '../../data/strategyListRequests';
import {
  fundingListsOf,
  fundingMarketIds,
  fundingRateText,
  signClass,
  withSumRates,
  yearlyRateText,
  type FundingLists,
  type FundingProduct,
} from './fundingFigures';

/** The product lists change slowly; their 30-day rates even more so. */
export const FUNDING_LIST_WINDOW_MS = 600_000;
/**
 * One hour, against ten minutes for the lists. Both are passed as the deduping interval, so a
 * repeated visit inside the window is answered without a new request.
 */
export const FUNDING_RATE_WINDOW_MS = 3_600_000;

export const styleFactory = makeStyleFactory(p => ({
  wrap: {marginTop: 8},
  list: {paddingHorizontal: 16},
  card: {padding: 16, borderRadius: 8, backgroundColor: p.CCard, marginTop: 12},
  head: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12},
  coin: {flexDirection: 'row', alignItems: 'center'},
  icon: {width: 20, height: 20, borderRadius: 10, marginRight: 6, backgroundColor: p.CBlock},
  symbol: {...Themes.textSize.HeadlineLarge, color: p.CTPrimary},
  columns: {flexDirection: 'row', marginBottom: 10},
  column: {flex: 1},
  label: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginBottom: 2},
  value: {...Themes.textSize.BodyLarge, color: p.CTPrimary},
}));

/**
 * The empty value means that neither exchange has a product; neither tabs nor cards are drawn
 * then.
 */
type Exchange = 'BINANCE' | 'OKX' | '';

/**
 * Only strings and numbers are shown; anything else, such as a missing symbol, becomes an empty
 * string instead of the word "undefined".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Binance is preferred when both lists have products. OKX is chosen only when `bn_items` is empty,
 * and with both empty the result is the empty value.
 */
function firstExchange(lists: FundingLists): Exchange {
  return lists.bn_items.length > 0 ? 'BINANCE' : lists.items.length > 0 ? 'OKX' : '';
}

function FundingProdCard({item}: {item: FundingProduct}) {
  const theme = useTheme();
  const sheet = styleFactory(theme);
  const common = commonStyleFactory(theme);
  const I18n = useI18n('strategy');
  const forward = useForward();
  // Shared by the card and its button. The futures contract id is sent both as `id` and as
  // `contract`, while `symbol` is the spot side's id. With `replace` the create screen takes the
  // place of the current page instead of being stacked on it.
  const open = () =>
    forward(
      'strategy.create',
      {id: item.future.contract_id, contract: item.future.contract_id, type: 'coin_arbitrage', symbol: item.spot.id},
      {replace: true},
    );
  // The data spells the exchange "okex", unlike the tab value "OKX". Any other spelling is
  // labelled as Binance.
  const venue = item.future.exchange === 'okex' ? I18n.bot_okx_contract : I18n.bot_binance_contract;
  // Taken from the raw sum, not from the formatted text. It may be empty, and the figure then
  // keeps its plain colour.
  const yearly = signClass(item.sum_rate);
  // Only an https address is loaded as an image. Otherwise an empty circle of the same size is
  // drawn, so the symbol stays in line with the other cards.
  const icon = text(item.icon);
  return (
    <Pressable style={[sheet.card, borderShadowStyleFactory(theme)]} onPress={open} testID="funding-prod-card">
      <View style={sheet.head}>
        <View style={sheet.coin}>
          {/^https:\/\//i.test(icon) ? <Image source={{uri: icon}} style={sheet.icon} /> : <View style={sheet.icon} />}
          <HXText style={sheet.symbol}>{text(item.symbol)}</HXText>
        </View>
        <Button size="small" type="primary" onClick={open} testID="funding-prod-button">
          {I18n.bot_arbitrage_now}
        </Button>
      </View>
      <View style={sheet.columns}>
        <View style={sheet.column}>
          <HXText style={sheet.label}>{`${I18n.bot_sell_action} (${venue})`}</HXText>
          <HXText style={sheet.value}>{`${text(item.future.symbol)}${text(item.future.currency)}`}</HXText>
        </View>
        <View style={sheet.column}>
          <HXText style={sheet.label}>{I18n.bot_buy_action}</HXText>
          <HXText style={sheet.value}>{`${text(item.spot.symbol)}/${text(item.spot.currency)}`}</HXText>
        </View>
      </View>
      <View style={sheet.columns}>
        <View style={sheet.column}>
          <HXText style={sheet.label}>{I18n.bot_30day_apy_short}</HXText>
          <HXText style={[sheet.value, yearly ? common[yearly] : null]} testID="funding-yearly">
            {yearlyRateText(item.sum_rate)}
          </HXText>
        </View>
        <View style={sheet.column}>
          <HXText style={sheet.label}>{I18n.bot_current_funding_rate}</HXText>
          <HXText style={sheet.value} testID="funding-rate">
            {fundingRateText(item.funding_rate)}
          </HXText>
        </View>
      </View>
    </Pressable>
  );
}

/** The funding-rate arbitrage products of Binance and OKX, with their 30-day returns. */
export function FundinngProds() {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  const [lists, setLists] = useState<FundingLists | undefined>(undefined);
  const [exchange, setExchange] = useState<Exchange>('');

  useEffect(() => {
    // Checked after each of the two answers, since the page may be left during either request.
    let live = true;
    const products = getFundingSymbols();
    startupHTTP(products.key, products.promise, {dedupingInterval: FUNDING_LIST_WINDOW_MS})
      .then(answer => {
        if (!live) {
          return undefined;
        }
        const first = fundingListsOf(answer);
        // The lists are shown before the rates are asked for, so the products do not wait for the
        // second request.
        setLists(first);
        setExchange(firstExchange(first));
        // The market ids come from the first answer, which is why the two requests cannot run side
        // by side. The 30 is the period in days.
        const rates = getContractRate(fundingMarketIds(first), 30);
        // The rates have their own failure handler, so losing them leaves the products already
        // drawn in place. The outer catch is left with a failed product request or an error thrown
        // while its answer is handled.
        return startupHTTP(rates.key, rates.promise, {dedupingInterval: FUNDING_RATE_WINDOW_MS}).then(
          rateAnswer => {
            if (live) {
              // The rates are merged into `first`, the lists they were requested for. `exchange`
              // is not set again here, so a tab picked in the meantime stays picked.
              setLists(withSumRates(first, rateAnswer));
            }
          },
          // Without the rates the yearly column stays "--".
          failure => console.warn('HALVEX WARN (FundinngProds.rates): ', failureSummary(failure)),
        );
      })
      .catch(failure => console.warn('HALVEX WARN (FundinngProds.products): ', failureSummary(failure)));
    return () => {
      live = false;
    };
  }, []);

  // An exchange without products gets no tab. The array is rebuilt when the rates arrive, but the
  // control's key is made of the tab values and the choice, such as "BINANCE,OKX:OKX", so that
  // rebuild alone does not mount it again.
  const tabs = useMemo(() => {
    const options = [];
    if (lists && lists.bn_items.length > 0) {
      options.push({label: I18n.bot_binance_contract, value: 'BINANCE'});
    }
    if (lists && lists.items.length > 0) {
      options.push({label: I18n.bot_okx_contract, value: 'OKX'});
    }
    return options;
  }, [lists, I18n]);

  // Undefined means that no answer has arrived yet, which is different from an answer with two
  // empty lists.
  if (!lists) {
    return (
      <View style={sheet.wrap} testID="funding-prods-loading">
        <ListSkeleton limit={4} />
      </View>
    );
  }
  // With the empty choice this picks `lists.items`, which is empty then and is not drawn.
  const shown = exchange === 'BINANCE' ? lists.bn_items : lists.items;
  return (
    <View style={sheet.wrap} testID="funding-prods">
      {tabs.length > 0 ? (
        // Built again when the tabs or the choice change, so it shows the current choice.
        <SubtabsControl
          key={`${tabs.map(tab => tab.value).join(',')}:${exchange}`}
          options={tabs}
          defaultValue={exchange}
          onChange={value => setExchange(value === 'BINANCE' ? 'BINANCE' : 'OKX')}
        />
      ) : null}
      {exchange === '' ? null : (
        <ScrollView style={sheet.list} nestedScrollEnabled>
          {shown.map((item, index) => (
            <FundingProdCard key={`${text(item.future.contract_id)}_${index}`} item={item} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}
