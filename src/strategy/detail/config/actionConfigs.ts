/**
 * The action bar of each detail entry: which buttons it shows, their texts, the confirmation
 * asked before a pause or start, and the choices of the stop sheet. Worked out afresh from
 * the bot's record at every call.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {add, serverDecimals, toFixedFix} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n as textsOf} from '../../../i18n/useI18n';
import {numberOrZero} from '../../data/strategyParm';
import type {
  ActionConfig,
  ConfirmRow,
  DetailRecord,
  StopChoice,
} from './detailConfigTypes';

/**
 * A hidden choice stays in the list with a flag instead of being removed, so the liquidating
 * choice keeps its index. The flag is left out altogether when the choice is visible.
 */
const keep = (hidden = false): StopChoice => ({
  label: 'bot_stop_retain',
  value: 0,
  tip: 'bot_stop_retain_tips',
  ...(hidden ? {hidden: true} : {}),
});
/**
 * Without rows the confirm key is absent, which is how a bot offers liquidation with no summary
 * page.
 */
const liquidate = (confirm?: ConfirmRow[]): StopChoice => ({
  label: 'bot_stop_liquidate',
  value: 1,
  tip: 'bot_stop_liquidate_tips',
  ...(confirm ? {confirm} : {}),
});
/**
 * It shares value 0 with the retaining choice but has no tip, for bots whose stop sheet offers
 * nothing to choose between.
 */
const plainConfirm = (): StopChoice => ({label: 'common_confirm', value: 0});

/**
 * Returns both keys together, so a bot has either pause and start or neither. A confirmation key
 * exists only when a text was passed; callers that change just the pause text pass undefined for
 * the start confirmation.
 */
const pauseStart = (pauseConfirm?: string, startConfirm?: string, pauseText = 'bot_pause') => ({
  pause: {text: pauseText, ...(pauseConfirm ? {confirmText: pauseConfirm} : {})},
  start: {text: 'bot_start', ...(startConfirm ? {confirmText: startConfirm} : {})},
});
/**
 * Wrapped in an object so that callers can spread it, or spread {} instead to leave the button
 * out.
 */
const modify = () => ({modify: {text: 'bot_adjust_params'}});

/** The bot is a copy of a lead trader's: the follower can only stop it or top it up. */
const isMode2 = (record: DetailRecord) => numberOrZero(record.strategy_mode) === 2;
/**
 * The null test is needed because typeof null is "object". Falling back to {} lets callers read
 * any parameter without a guard of their own.
 */
const parmOf = (record: DetailRecord): DetailRecord =>
  record.parm !== null && typeof record.parm === 'object' ? record.parm : {};
/**
 * Version 4 still counts as old and 5 is the first new one. This decides the swap button of the
 * spot martingale and whether a futures trapezoid can add to its position.
 */
const isOldVersion = (record: DetailRecord) => numberOrZero(parmOf(record).ver) <= 4;
/**
 * Same guard as parmOf, so the labels can be built even when the record has no coin info yet.
 */
const coinInfo = (record: DetailRecord): DetailRecord =>
  record.coin_info !== null && typeof record.coin_info === 'object' ? record.coin_info : {};
/**
 * Keeps the words "undefined" and "null" out of labels, while 0 still prints as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A sum of balance figures at the coin's amount decimals, then a space and the unit. */
function quantity(values: unknown[], unit: unknown, decimals?: unknown): string {
  // Each figure is made a number before it is added, so '1' and '0.25' give 1.25 and not a joined
  // string.
  const sum = values.reduce<number>((total, value) => add(total, numberOrZero(value)), 0);
  return `${toFixedFix(sum, serverDecimals(decimals))} ${text(unit)}`;
}

/**
 * The language is read at each call, so a config built after a language change carries the new
 * suffix. The spaced form is used by the futures martingale and the futures signal bot, the other
 * by the futures trapezoid.
 */
function perpSuffix(spaced: boolean): string {
  const english = systemConfigService.lang === 'en';
  if (spaced) {
    return english ? '  Perp' : ' 永续';
  }
  return english ? ' Perp' : '永续';
}

/**
 * The side picks both the balance that is summed and the unit shown behind it, so the two must
 * change together. With std_coin, available 20 and period 10 read "30 USDT". The price row holds a
 * text key, since the sale is at market.
 */
function spotPage(record: DetailRecord, side: 'coin' | 'std_coin' = 'coin'): ConfirmRow[] {
  const info = coinInfo(record);
  // A record without a balance falls back to {}, so both figures are undefined and go through
  // numberOrZero instead of failing on access.
  const balance = record.balance?.[side] ?? {};
  const unit = side === 'coin' ? info.symbol : info.currency;
  return [
    {label: 'bot_trading_pair', value: `${text(info.symbol)}/${text(info.currency)}`},
    {label: 'bot_price', value: 'bot_market_price'},
    {label: 'bot_quantity', value: quantity([balance.available, balance.period], unit, info.amount_decimal)},
  ];
}

/**
 * The amount arrives already formatted because the callers derive it differently: from the
 * position for martingale and signal bots, from base plus grid quantity for the trapezoid.
 */
function contractPage(record: DetailRecord, amount: string, spaced: boolean): ConfirmRow[] {
  const info = coinInfo(record);
  return [
    {label: 'bot_contract', value: `${text(info.symbol)}${text(info.currency)}${perpSuffix(spaced)}`},
    {label: 'bot_price', value: 'bot_market_price'},
    {label: 'bot_quantity', value: `${amount} ${text(info.symbol)}`},
  ];
}

/** Quantity rule P: the record's position, else the contract's, else 0. */
function positionAmount(record: DetailRecord): unknown {
  // A position of 0 is a real answer and is returned; only undefined, null and the empty string
  // move on to the contract. Testing for truthiness here would let a contract's figure replace a
  // genuine 0.
  if (record.position_amount !== undefined && record.position_amount !== null && record.position_amount !== '') {
    return record.position_amount;
  }
  return record.contract?.position_amount ?? 0;
}

/**
 * Lists what a liquidation would sell. With BTC 2, ETH 0 and USDT 1 only BTC is left, and its
 * quantity row becomes [[symbol_id, qty]] rather than text; the custom tag marks that row for a
 * different rendering. With nothing held both rows show "--".
 */
function heldCoinsPage(record: DetailRecord): ConfirmRow[] {
  const details = record.posDetails !== null && typeof record.posDetails === 'object' ? record.posDetails : {};
  // USDT is skipped whatever its quantity, and so are coins with a zero or missing quantity.
  const held = Object.keys(details).filter(
    coin => coin !== 'USDT' && numberOrZero(details[coin]?.qty) > 0,
  );
  return [
    {
      label: 'bot_hold_coins',
      value: held.length ? held.join(' ') : '--',
      layout: 'vertical',
      border: 1,
      labelStyle: {marginBottom: 4},
      valueStyle: {fontSize: 16},
    },
    {label: 'bot_order_method', value: 'bot_trade_twap'},
    {
      label: 'bot_qty',
      value: held.length ? held.map(coin => [details[coin].symbol_id, details[coin].qty]) : '--',
      custom: 'multi_coins',
    },
  ];
}

/** Futures positions: the adding side is offered only where the bot can add. */
function positionButton(record: DetailRecord, canAdd: boolean) {
  // An empty object adds no key when spread, so a follower's bar has no position button.
  if (isMode2(record)) {
    return {};
  }
  // The text and notSupAdd change together: with canAdd the button covers both directions, without
  // it only reducing.
  return canAdd
    ? {reduce: {text: 'bot_add_reduce', notSupAdd: false}}
    : {reduce: {text: 'bot_reduce_position_btn', notSupAdd: true}};
}

/** A fiat exchange that turns the fiat back into coins: only stopping and the parameters are offered. */
export function isReverseExchange(record: DetailRecord): boolean {
  // The demo build answers false before the direction is read, which keeps the full bar there even
  // for a reverse exchange.
  if (systemConfigService.envMode === 'demo' || record.type !== 'fiat_exchange') {
    return false;
  }
  // A missing direction counts as forward; any other value than 'forward' counts as reverse.
  const direction = parmOf(record).direction ?? 'forward';
  return direction !== 'forward';
}

/**
 * One builder per kind of bot, called by the entries in detailConfigMap. A button that is not
 * offered is missing as a key instead of being set to undefined, which the conditional spreads
 * take care of.
 */
export const actionConfigs = {
  autoInvest: (): ActionConfig => ({
    ...pauseStart('bot_stop_after_paused'),
    terminate: {text: 'bot_stop', title: 'bot_stop_strategy_confirm', btns: [plainConfirm()]},
    ...modify(),
  }),

  // Only the liquidating choice gets a confirmation page, built from the coins held at the time of
  // the call.
  multiBalance: (record: DetailRecord): ActionConfig => ({
    ...pauseStart('bot_stop_after_paused'),
    terminate: {text: 'bot_stop', btns: [keep(), liquidate(heldCoinsPage(record))]},
    swap: {text: 'bot_swap'},
    ...modify(),
  }),

  // Shared by the trapezoid and the spot martingale; swapText is not just a label but also tells
  // the two apart.
  spotCycle: (record: DetailRecord, swapText: 'bot_add_funds' | 'bot_martin_swap'): ActionConfig => {
    const mode2 = isMode2(record);
    // Adding funds is offered in each case, even to a follower. The martingale swap needs both an
    // own bot and version 5 or later, so version 4 or strategy_mode 2 removes it.
    const swapShown = swapText === 'bot_add_funds' || (!mode2 && !isOldVersion(record));
    // A follower loses pause, start and parameters, and its retaining choice is hidden, which
    // leaves liquidation as the one way to stop.
    return {
      ...(mode2 ? {} : pauseStart('bot_stop_after_paused')),
      terminate: {text: 'bot_stop', btns: [keep(mode2), liquidate(spotPage(record))]},
      ...(swapShown ? {swap: {text: swapText}} : {}),
      ...(mode2 ? {} : modify()),
    };
  },

  // Offers no retaining choice: stopping closes the position, and the confirmation shows the
  // amount found by positionAmount. Margin can still be adjusted by a follower.
  futureMartin: (record: DetailRecord): ActionConfig => {
    const mode2 = isMode2(record);
    const amount = toFixedFix(numberOrZero(positionAmount(record)), serverDecimals(coinInfo(record).amount_decimal, 4));
    return {
      ...(mode2 ? {} : pauseStart('bot_pause_retain_position_warning')),
      terminate: {text: 'bot_stop', btns: [liquidate(contractPage(record, amount, true))]},
      swap: {text: 'bot_adjust_margin'},
      ...(mode2 ? {} : {reduce: {text: 'bot_add_reduce', notSupAdd: false}}),
      ...(mode2 ? {} : modify()),
    };
  },

  futureTrapezoid: (record: DetailRecord): ActionConfig => {
    const mode2 = isMode2(record);
    // The quantity is the base position plus what the grid holds, not position_amount: 0.5 and
    // 0.25 would show 0.75.
    const amount = toFixedFix(
      add(numberOrZero(record.base_position_quantity), numberOrZero(record.grid_quantity)),
      serverDecimals(coinInfo(record).amount_decimal),
    );
    // From version 5 on the position button can add and reduce; with version 3 it only reduces.
    return {
      ...(mode2 ? {} : pauseStart('bot_pause_cancel_pending_tips', 'bot_restart_price_tips')),
      terminate: {text: 'bot_stop', btns: [liquidate(contractPage(record, amount, false))]},
      swap: {text: 'bot_adjust_margin'},
      ...positionButton(record, !isOldVersion(record)),
      ...(mode2 ? {} : modify()),
    };
  },

  futureGrid: (record: DetailRecord): ActionConfig => {
    const mode2 = isMode2(record);
    const parm = parmOf(record);
    // A neutral bot holding both a long and a short position gets no position button. Amounts 1
    // and 2 hide it; 1 and 0 show it, since only one side is open then.
    const bothSides =
      parm.position === 'neutral' &&
      numberOrZero(record.long?.position_amount) > 0 &&
      numberOrZero(record.short?.position_amount) > 0;
    // Four types share this builder, and the record's type alone decides whether the position can
    // be added to.
    const canAdd = record.type === 'future_grid_fcl' || record.type === 'coin_future_grid_fcl';
    // The liquidating choice has no confirmation rows here, unlike the other futures bots.
    return {
      ...(mode2 ? {} : pauseStart('bot_pause_cancel_pending_tips', 'bot_restart_price_tips')),
      terminate: {text: 'bot_stop', btns: [liquidate()]},
      swap: {text: 'bot_adjust_margin'},
      ...(bothSides ? {} : positionButton(record, canAdd)),
      ...(mode2 ? {} : modify()),
    };
  },

  // There is no pause, no funds and no parameters button, and both choices close the position:
  // value 1 at once, value 2 when conditions allow.
  coinArbitrage: (): ActionConfig => ({
    terminate: {
      text: 'bot_stop',
      btns: [
        {label: 'bot_stop_now', value: 1, tip: 'bot_market_liquidate_now'},
        {label: 'bot_stop_conditionally', value: 2, tip: 'bot_wait_favorable_close'},
      ],
    },
  }),

  fiat: (record: DetailRecord): ActionConfig => {
    // The dialog and the hedge title carry finished texts instead of keys, because the title has a
    // name filled in; so the texts are looked up while the config is built.
    const I18n = textsOf(['common', 'strategy']);
    // Must come before the full bar is put together: a reverse exchange gets a dialog in place of
    // the choice sheet and has neither pause nor swap.
    if (isReverseExchange(record)) {
      return {
        terminate: {
          text: 'bot_stop',
          type: 'dialog',
          config: {
            title: I18n.bot_stop_bot,
            children: I18n.bot_exchange_stop_tips,
            okBtn: I18n.bot_confirm_stop,
            cancelBtn: I18n.common_cancel,
          },
        },
        ...modify(),
      };
    }
    // Still needed after the reverse check, since that one only covers fiat_exchange outside the
    // demo build. A hedging bot can reach this point with another direction.
    const forward = (parmOf(record).direction ?? 'forward') === 'forward';
    // An exchange adds funds. A hedging bot names what is added: the coin when forward, otherwise
    // the currency, each taken from the record first and from its coin info second.
    const swap =
      record.type === 'fiat_exchange'
        ? {text: 'bot_add_funds', title: 'bot_add_amount'}
        : {
            text: 'bot_hedging_swap',
            title: i18nTool(I18n.bot_hedge_add, {
              name: text(
                forward
                  ? (record.symbol ?? coinInfo(record).symbol)
                  : (record.currency ?? coinInfo(record).currency),
              ),
            }),
          };
    return {
      ...pauseStart('bot_hedge_pause_tips'),
      terminate: {text: 'bot_stop', title: 'bot_stop_strategy_confirm', btns: [plainConfirm()]},
      swap,
      ...modify(),
    };
  },

  // The single stop choice uses value 0 and comes with its own risk tip, so no liquidation is
  // offered.
  biGrid: (): ActionConfig => ({
    ...pauseStart('bot_stop_after_paused'),
    terminate: {
      text: 'bot_stop',
      btns: [{label: 'bot_cancel_orders', value: 0, tip: 'bot_cancel_order_risk_tips'}],
    },
    swap: {text: 'bot_add_funds', title: 'bot_add_position_btn'},
    ...modify(),
  }),

  // Only 'long' pauses buying; any other direction, a missing one included, shows the text for
  // pausing selling. Neither stop choice has confirmation rows.
  grid: (record: DetailRecord): ActionConfig => ({
    ...pauseStart(
      'bot_stop_after_paused',
      undefined,
      record.direction === 'long' ? 'bot_pause_buy' : 'bot_pause_sell',
    ),
    terminate: {text: 'bot_stop', btns: [keep(), liquidate()]},
    swap: {text: 'bot_adjust_funds', title: 'bot_adjust_funds'},
    ...modify(),
  }),

  // Differs from grid in its pause warning, its neutral pause text and in adding funds instead of
  // adjusting them.
  infinite2: (): ActionConfig => ({
    ...pauseStart('bot_pause_cancel_all_tips'),
    terminate: {text: 'bot_stop', btns: [keep(), liquidate()]},
    swap: {text: 'bot_add_funds', title: 'bot_add_position_btn'},
    ...modify(),
  }),

  customSpot: (record: DetailRecord): ActionConfig => {
    const mode2 = isMode2(record);
    // A long bot holds the coin, so that is what a liquidation sells; any other direction is
    // counted in the quote currency.
    const side = record.direction === 'long' ? 'coin' : 'std_coin';
    // The two mode checks differ on purpose of the result: mode 1 already hides the retaining
    // choice but keeps pause and parameters, and only mode 2 removes those as well.
    return {
      ...(mode2 ? {} : pauseStart('bot_pause_retain_position_warning')),
      terminate: {
        text: 'bot_stop',
        btns: [keep(numberOrZero(record.strategy_mode) > 0), liquidate(spotPage(record, side))],
      },
      swap: {text: 'bot_add_funds'},
      ...(mode2 ? {} : modify()),
    };
  },

  // The position button pairs the reducing text with notSupAdd false, a pair that positionButton
  // does not produce, so that helper cannot simply be swapped in. A follower keeps stop and margin
  // only.
  customFutures: (record: DetailRecord): ActionConfig => {
    const mode2 = isMode2(record);
    const amount = toFixedFix(
      numberOrZero(positionAmount(record)),
      serverDecimals(coinInfo(record).amount_decimal),
    );
    return {
      ...(mode2 ? {} : pauseStart('bot_pause_retain_position_warning')),
      terminate: {text: 'bot_stop', btns: [liquidate(contractPage(record, amount, true))]},
      swap: {text: 'bot_add_margin'},
      ...(mode2 ? {} : {reduce: {text: 'bot_reduce_position_btn', notSupAdd: false}}),
      ...(mode2 ? {} : modify()),
    };
  },

  // Confirming is the only stop choice; it sends value 0 and shows neither a tip nor rows.
  balanceGrid: (): ActionConfig => ({
    ...pauseStart('bot_stop_after_paused'),
    terminate: {text: 'bot_stop', btns: [{label: 'common_sure', value: 0}]},
    swap: {text: 'bot_adjust_funds', title: 'bot_adjust_funds'},
    ...modify(),
  }),
};
