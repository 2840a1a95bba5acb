/*
 * Closes part of a futures position in two steps, a form and a summary, which are one component
 * switched by confirming. The text in entry is the single source: the field, the buttons and the
 * slider write it, and the limits, estimates and request are derived from it through the reduce
 * model. That model needs the open orders answer, so the controls stay off until the answer, the
 * bot and its symbol are there. The request goes to the action service, whose stream reports back,
 * sets the busy state and closes the sheet on success.
 */
import React, {useContext, useEffect, useMemo, useRef, useState} from 'react';
import {Pressable, View} from 'react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {add, division, mul, sub, toFixedFix, toNonExponential} from '../../../app/util/number';
import {i18nMarkup, i18nTool} from '../../../i18n/i18nTool';
import {useI18n} from '../../../i18n/useI18n';
import {Button} from '../../../ui/kit/Button';
import {Checkbox} from '../../../ui/kit/Checkbox';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {Slider, type SliderHandle} from '../../../ui/kit/slider/Slider';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {Themes} from '../../../ui/kit/Themes';
import {useObservable} from '../../../ui/kit/useObservable';
import {failureSummary} from '../../data/failureSummary';
import {getCLiqPrice, getULiqPrice} from '../../data/liquidationPrice';
import {MarkPrice} from '../../data/stats/MarkPrice';
import {numberOrZero} from '../../data/strategyParm';
import {getUncloseorders} from '../../data/strategyRequests';
import type {WorkflowEvent} from '../../form/engine/WorkflowService';
import type {DetailRecord} from '../config/detailConfigTypes';
import type {DetailModel} from '../services/detailModel';
import type {ActionStepState} from '../services/StrategyActionService';
import {StrategyDetailContext} from '../StrategyDetailContext';
import {AmountInput} from './AmountInput';
import {styleFactory as panelStyles} from './panelStyles';
import {isLongPosition, liquidationText, positionRecordOf, reducePanelCoinMargined} from './positionRecord';
import {
  minusBound,
  normalise,
  reduceBody,
  reduceModel,
  reduceProfit,
  serverAmount,
  type ReduceModel,
} from './reduceMath';
import {demoEventName} from './swapPayment';
import {optionalServerText} from '../../../app/util/serverValue';

/** From leaving the field to its snapped value. */
export const NORMALISE_DELAY_MS = 16;

export const styleFactory = makeStyleFactory(palette => ({
  fieldRow: {flexDirection: 'row', alignItems: 'center'},
  step: {paddingHorizontal: 8, paddingVertical: 8},
  dim: {opacity: 0.4},
  error: {textAlign: 'right', color: palette.CFunctionalError, ...Themes.textSize.BodySmall, marginTop: 4},
  slider: {marginTop: 16, marginBottom: 24},
  check: {marginTop: 16},
  confirmRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0.5,
    borderBottomColor: palette.CLine,
  },
}));

export interface ReducePositionProps {
  service: DetailModel;
  symbol?: any;
  onClose?: () => void;
}

const TICK_LABELS = (value: number) => `${Math.round(value)}%`;

/** The pair's name in the user's language. */
export function pairName(symbol: any, lang: string): string {
  if (!symbol) {
    return '';
  }
  // Looks for the exact language first. For zh-HK that is name_zh-HK, then name_zh, because the
  // code contains zh; a language without zh falls back to name_en.
  const own = symbol[`name_${lang}`];
  if (own) {
    return String(own);
  }
  const byLang = lang.includes('zh') ? symbol.name_zh : symbol.name_en;
  if (byLang) {
    return String(byLang);
  }
  // The last resort after an empty or missing name is the coin and the currency joined by a slash.
  return String(symbol.name || `${optionalServerText(symbol.symbol)}/${optionalServerText(symbol.currency)}`);
}

/**
 * Fetches the open orders of one bot. Undefined means that no answer has come, and ready depends
 * on that: after a failed request the form stays inactive. An answer that is no record becomes an
 * empty one, which counts as answered.
 */
function useUnclosedOrders(id: unknown, botMode: string): any {
  const [answer, setAnswer] = useState<any>(undefined);
  useEffect(() => {
    if (id === undefined || id === null || id === '') {
      return undefined;
    }
    let live = true;
    let pending: Promise<any>;
    // Building the request may throw before there is a promise. Turning that into a rejection
    // sends it down the same warning path and keeps it from escaping the effect.
    try {
      pending = withEnvHeader(() => getUncloseorders(id), botMode === '1' ? '1' : '0').promise();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      reply => {
        // A reply for an earlier bot or mode, or one arriving after the sheet is gone, must not
        // replace the current answer.
        if (!live) {
          return;
        }
        if (!reply || typeof reply !== 'object') {
          console.warn('HALVEX WARN (ReducePosition.orders): an answer that is no record; nothing to close');
        }
        setAnswer(reply && typeof reply === 'object' ? reply : {});
      },
      failure => console.warn('HALVEX WARN (ReducePosition.orders):', failureSummary(failure)),
    );
    return () => {
      live = false;
    };
  }, [id, botMode]);
  return answer;
}

/** Drops the blank an empty placeholder leaves before a stop or a comma ("5 USDT ." reads "5 USDT."). */
export function closeEmptyUnitGaps(text: string): string {
  // Only blanks directly before the punctuation are removed, so the space between an amount and
  // its unit stays, as does the one after a comma.
  return text.replace(/ +([.,。，])/g, '$1');
}

/** Closes part of a futures bot's position at market, snapped to what can really be closed. */
export function ReducePosition({service, symbol: givenSymbol, onClose}: ReducePositionProps) {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = panelStyles(useTheme());
  const own = styleFactory(useTheme());
  const palette = usePalette();
  const context = useContext(StrategyDetailContext);
  const live = useObservable<DetailRecord | undefined>(() => service?.strategy$, undefined, [service]);
  const liveSymbol = useObservable<any>(() => service?.symbol$, undefined, [service]);
  const livePrice = useObservable<number | string>(() => service?.price$, undefined, [service]);
  // The record from the context wins over the streamed one. For the symbol it is the other way
  // round: the stream comes first and the prop fills in until it delivers.
  const strategy = context.strategy ?? live ?? undefined;
  const symbol = liveSymbol ?? givenSymbol;
  const P = numberOrZero(livePrice ?? service?.price);
  const botMode = service?.botMode ?? '0';
  const answer = useUnclosedOrders(strategy?.id, botMode);
  // Takes the first mark price that is not zero and ignores later ones, because the setter keeps
  // any value already there. The model depends on it, so the limits do not shift with every tick
  // while the user is typing.
  const [mark, setMark] = useState(0);
  const [entry, setEntry] = useState('');
  const [autoPause, setAutoPause] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  // Lets the other controls put the slider back, since its percentage no longer describes an
  // amount that was typed or stepped.
  const slider = useRef<SliderHandle>(null);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const position = positionRecordOf(strategy);
  const coin = reducePanelCoinMargined(position);
  const long = isLongPosition(position);
  const contractId = position?.contract_id ? String(position.contract_id) : '';
  // The snapping, the button limits, the profit figures and the request all read this one object,
  // so they agree on what can be closed. It is rebuilt only when a listed input changes; a new
  // input to reduceModel must be added to the list as well.
  const model: ReduceModel = useMemo(
    () =>
      reduceModel({
        answer,
        long,
        coin,
        quantityDecimal: symbol?.quantityDecimal,
        minNotional: symbol?.min_notional,
        minQuantity: symbol?.min_quantity,
        costPrice: strategy?.cost_price,
        contractCostPrice: position?.cost_price,
        markPrice: mark,
      }),
    [answer, long, coin, symbol?.quantityDecimal, symbol?.min_notional, symbol?.min_quantity, strategy?.cost_price, position?.cost_price, mark],
  );
  // Until this holds, the figures show dashes and the field, buttons and slider do not respond, so
  // no amount can be entered against a limit that is not known yet.
  const ready = !!strategy?.id && !!symbol && answer !== undefined;
  const C = numberOrZero(model.C);
  const value = numberOrZero(entry);

  // Only the steps of a reduce sent from here: an earlier one's success must not close this sheet.
  useEffect(() => {
    const stream = service?.actionService?.stream$;
    if (!stream) {
      return undefined;
    }
    // A stream may repeat its last step during the subscribe call itself. The flag is true for
    // exactly that time, so a success left over from an earlier reduce is skipped and cannot close
    // the sheet.
    let replaying = true;
    const subscription = stream.subscribe((step: WorkflowEvent<ActionStepState>) => {
      if (replaying || step?.state?.key !== 'reduce') {
        return;
      }
      const over = step.code === 'success' || step.code === 'fail';
      // Any reduce step other than success or fail means the work is still going on. A failure
      // only releases the button, leaving the summary open for another try; success also closes
      // the sheet.
      setBusy(!over);
      if (step.code === 'success') {
        onClose?.();
      }
    });
    replaying = false;
    return () => subscription.unsubscribe();
  }, [service, onClose]);

  useEffect(
    () => () => {
      // Stops a snap that is still waiting when the sheet is closed, so it cannot set state
      // afterwards.
      if (leaveTimer.current) {
        clearTimeout(leaveTimer.current);
      }
    },
    [],
  );

  // Stores the text exactly as typed. Snapping on every keystroke would change a number while the
  // user is still in the middle of it, so that waits for the field to lose focus.
  const type = (text: string) => {
    slider.current?.reset();
    setEntry(text);
  };
  const leave = () => {
    if (leaveTimer.current) {
      clearTimeout(leaveTimer.current);
    }
    leaveTimer.current = setTimeout(() => {
      leaveTimer.current = null;
      // Works on the text present when the timer fires, not on the text at the moment of leaving.
      // An empty field stays empty and does not turn into a number.
      setEntry(current => (current === '' ? current : normalise(model, current)));
    }, NORMALISE_DELAY_MS);
  };
  // The snapped amount is worked out on each render without touching the field. The buttons and
  // Continue judge by it, so they already match what the amount will become.
  const normalised = numberOrZero(normalise(model, entry));
  // Off once the snapped amount has reached the lower bound, and whenever the model gives no
  // positive step to move by.
  const minusDisabled = !ready || model.S <= 0 || normalised <= 0 || normalised <= minusBound(model);
  // Two limits apply: the snapped amount itself, and the same amount converted by serverAmount.
  // Reaching either one switches the button off.
  const plusDisabled = !ready || model.S <= 0 || serverAmount(model, normalised) >= model.T || normalised >= C;
  // Moves from the typed value, not the snapped one, and lets normalise settle the result. With a
  // step of 0.1 and 0.5 in the field, plus hands 0.6 to normalise together with the old text.
  const step = (sign: 1 | -1) => {
    const target = sign > 0 ? add(value, model.S) : sub(value, model.S);
    slider.current?.reset();
    setEntry(normalise(model, target, entry));
  };
  const slide = (percent: number) => {
    if (C <= 0) {
      return;
    }
    // Turns the percentage into an amount and holds it between 0 and C. With C at 7 and no decimal
    // places, 50 percent gives 3.5, which is cut to 3.
    const raw = Math.min(Math.max(mul(C, division(percent, 100)), 0), C);
    // Rounds down, because rounding up near 100 percent could pass the limit.
    const next = toFixedFix(raw, model.Q, 'floor');
    // Returning the same text tells React that nothing changed, so small slider movements within
    // one step cause no further work.
    setEntry(current => (current === next ? current : next));
  };

  // Estimates the liquidation price after the reduction by passing the amount to the formula as a
  // negative change, with one formula for coin-margined positions and another for the rest. An
  // empty amount, one above the limit or one that converts to 0 gives dashes, as does a result of
  // 0.
  const estimate = (() => {
    if (!ready || !value || value > C) {
      return '--';
    }
    const r = serverAmount(model, value);
    if (!r) {
      return '--';
    }
    return (coin ? getCLiqPrice : getULiqPrice)(position, 0, -r) || '--';
  })();

  // Profit on a coin-margined position is shown in the coin with its amountDecimal, otherwise in
  // the currency with decimal.
  const decimals = numberOrZero(coin ? symbol?.amountDecimal : symbol?.decimal);
  const unit = escapeHXMarkup(coin ? (symbol?.symbol ?? '') : (symbol?.currency ?? ''));
  const emphasis = (amount: number) => {
    // The colour follows the rounded figure, so it matches what is shown: with 2 places, 0.004
    // becomes 0 and gets the neutral colour, while 0.006 becomes 0.01 and is coloured as a gain.
    const rounded = Number(toFixedFix(amount, decimals, 'round'));
    const color = rounded > 0 ? palette.CFunctionalSuccess : rounded < 0 ? palette.CFunctionalError : palette.CTSecondary;
    return i18nMarkup(`<span style={{color: '${color}', fontWeight: '500'}}>${toNonExponential(rounded)} ${unit}</span>`);
  };
  const profit = reduceProfit(strategy, model, entry, P, long);
  // Each amount carries its unit, so the text's own unit is left empty; the blank it leaves
  // before a stop or a comma goes with it.
  const profitText = closeEmptyUnitGaps(
    ready
      ? i18nTool(I18n.bot_float_pl_reduce_pl_tips, {
          name: I18n[profit.name],
          curProfit: emphasis(profit.current),
          reduceProfit: emphasis(profit.realised),
          leftProfit: emphasis(profit.left),
          currency: '',
        })
      : i18nTool(I18n.bot_float_pl_reduce_pl_tips, {name: '', curProfit: '--', reduceProfit: '--', leftProfit: '--', currency: ''}),
  );

  // Tests the typed amount and its snapped form together. An amount within the limit that would
  // snap down to 0 cannot go on to the summary.
  const canContinue = ready && value !== 0 && value <= C && normalised > 0;
  // Snaps at once and does not rely on the blur timer, because the summary prints entry and must
  // show the amount that will be sent.
  const goOn = () => {
    slider.current?.reset();
    setEntry(normalise(model, entry));
    setConfirming(true);
  };
  const confirm = () => {
    const action = service?.actionService;
    // Recomputed from the current model, which may have changed since the summary opened. If the
    // amount or its converted form is no longer positive, nothing is sent; the busy check below
    // stops a second press during a running reduce.
    const n = numberOrZero(normalise(model, entry));
    const r = serverAmount(model, n);
    if (!action || !strategy?.id || busy || n <= 0 || r <= 0) {
      return;
    }
    // Set before reduce is called, so the tracking data is in place when the action begins. The
    // amount is the converted quantity times the price with a minus sign: 2 at 50 is reported as
    // -100, and very small values are written without an exponent.
    action.trackerParam = {
      strategy,
      amount: `-${toNonExponential(mul(r, P))}`,
      eventName: demoEventName('Bot_ReduceResult'),
    };
    // Sends the request and leaves the rest to the stream subscription above, which sets the busy
    // state and closes the sheet.
    action.reduce(reduceBody(model, strategy.id, n, autoPause));
  };

  const base = String(symbol?.symbol ?? '');
  const currency = String(symbol?.currency ?? '');
  // This early return has to stay below all the hooks, since React needs them in the same order
  // for the form and for the summary.
  if (confirming) {
    return (
      <View style={sheet.panel} testID="reduce-confirm-step">
        <View style={own.confirmRow}>
          <HXText style={sheet.rowLabel}>{I18n.bot_contract}</HXText>
          <HXText style={sheet.rowValue}>{pairName(symbol, systemConfigService.lang)}</HXText>
        </View>
        <View style={own.confirmRow}>
          <HXText style={sheet.rowLabel}>{I18n.bot_price}</HXText>
          <HXText style={sheet.rowValue}>{I18n.bot_market_price}</HXText>
        </View>
        <View style={own.confirmRow}>
          <HXText style={sheet.rowLabel}>{I18n.bot_quantity}</HXText>
          <HXText style={sheet.rowValue} testID="reduce-confirm-amount">{`${entry} ${base}`}</HXText>
        </View>
        <Button type="primary" size="large" block loading={busy} disabled={busy} containerStyle={sheet.button} testID="reduce-submit" onClick={confirm}>
          {I18n.common_confirm}
        </Button>
      </View>
    );
  }
  // An amount above C stays in the field as typed; the line under it names the limit and Continue
  // stays off. The auto-pause box is left out for custom bots once the data is ready.
  return (
    <View style={sheet.panel} testID={ready ? 'reduce-form' : 'reduce-placeholder'}>
      {contractId ? <MarkPrice symbolID={contractId} onChange={price => setMark(first => first || price)} /> : null}
      <HXText style={sheet.label}>{I18n.bot_reduce_position_amount}</HXText>
      <View style={own.fieldRow} pointerEvents={ready ? 'auto' : 'none'}>
        <View style={sheet.grow}>
          <AmountInput
            value={entry}
            onChange={type}
            onBlur={leave}
            decimals={model.Q}
            unit={base}
            placeholder="> 0"
            active={ready}
            testID="reduce-input"
          />
        </View>
        <Pressable style={[own.step, minusDisabled ? own.dim : null]} disabled={minusDisabled} onPress={() => step(-1)} testID="reduce-minus">
          <HXIcon name="sub" size={16} color={palette.CTPrimary} />
        </Pressable>
        <Pressable style={[own.step, plusDisabled ? own.dim : null]} disabled={plusDisabled} onPress={() => step(1)} testID="reduce-plus">
          <HXIcon name="add" size={16} color={palette.CTPrimary} />
        </Pressable>
      </View>
      {ready && value > C ? <HXText style={own.error} testID="reduce-error">{`≤ ${model.C}`}</HXText> : null}
      <View style={own.slider}>
        <Slider
          ref={slider}
          min={0}
          max={100}
          tickCount={5}
          showTickLabels
          disabled={!ready}
          tooltipFormat={TICK_LABELS}
          tickLabelFormat={TICK_LABELS}
          onChange={ready ? slide : undefined}
        />
      </View>
      <HXText style={sheet.hint} testID="reduce-closable">{`${I18n.bot_closable_amount} ${ready ? model.C : '--'} ${base}`}</HXText>
      <View style={sheet.row}>
        <HXText style={sheet.rowLabel}>{I18n.bot_current_liq_price}</HXText>
        <HXText style={sheet.rowValue}>{`${ready ? liquidationText(position?.liquidation_price, false) : '--'} ${currency}`}</HXText>
      </View>
      <View style={sheet.row}>
        <HXText style={sheet.rowLabel}>{I18n.bot_reduce_position_liq_price}</HXText>
        <HXText style={sheet.rowWarning} testID="reduce-liq">{`${estimate} ${currency}`}</HXText>
      </View>
      <View style={sheet.note}>
        <HXText markup style={sheet.noteText} testID="reduce-profit">
          {profitText}
        </HXText>
      </View>
      {ready && String(strategy?.type ?? '').includes('custom') ? null : (
        <View style={own.check}>
          <Checkbox checked={autoPause && ready} disabled={!ready} onChange={setAutoPause} testID="reduce-auto-pause">
            {I18n.bot_cancel_and_pause}
          </Checkbox>
        </View>
      )}
      <Button type="primary" size="large" block disabled={!canContinue} containerStyle={sheet.button} testID="reduce-continue" onClick={goOn}>
        {I18n.bot_confirm_reduce}
      </Button>
    </View>
  );
}
