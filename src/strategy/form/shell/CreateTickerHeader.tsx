/*
 * Shows the markets of a create form and reports what they load to StrategyCreateContext, from
 * which the form pane reads it. Prices go straight to the context setters, while symbols are
 * checked first. The funding contract is accepted only if it is the one named in the route, so the
 * form never gets another contract from here.
 */
import React, {useCallback, useContext, useRef} from 'react';
import {View, type LayoutChangeEvent, type StyleProp, type ViewStyle} from 'react-native';
import {bridgeService} from '../../../app/host/bridgeService';
import {getCurrentRouteParams} from '../../../app/shell/navigationRef';
import {useI18n} from '../../../i18n/useI18n';
import {makeStyleFactory, useTheme} from '../../../ui/kit';
import {FundingFuturesTicker, StrategyTicker} from '../widgets/StrategyTicker';
import type {BotSymbol} from './BotFormService';
import {botTypeForms} from './formServiceTable';
import {StrategyCreateContext} from './StrategyCreateContext';

export const styleFactory = makeStyleFactory(() => ({
  roomy: {paddingTop: 8, paddingBottom: 8},
}));

/** The pinned types start on this pair whatever was remembered. */
const PINNED_SYMBOL_ID = '1';

export interface CreateTickerHeaderProps {
  type: string;
  style?: StyleProp<ViewStyle>;
  onChange?: (height: number) => void;
}

/**
 * A ticker may report anything, so whatever is not a plain record becomes null, the context's
 * value for no market. Arrays are refused too, as typeof calls them objects.
 */
const asSymbol = (value: unknown): BotSymbol | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as BotSymbol) : null;

/** The markets above a create form: the funding contract first where the type has one, then the ticker. */
export function CreateTickerHeader({type, style, onChange}: CreateTickerHeaderProps) {
  const sheet = styleFactory(useTheme());
  const context = useContext(StrategyCreateContext);
  const I18n = useI18n('strategy');
  const traits = botTypeForms(type);
  const route = getCurrentRouteParams<Record<string, unknown>>() ?? {};
  const hasRouteContract = Object.prototype.hasOwnProperty.call(route, 'contract');
  // Ids are compared as strings, so a route contract of 42 matches a reported id of 42 or "42".
  const routeContract = route.contract === undefined || route.contract === null ? '' : String(route.contract);
  // The callbacks below read the context here, so they keep their identity while prices keep
  // changing it.
  const latest = useRef({context, I18n});
  latest.current = {context, I18n};

  const onContract = useCallback(
    (reported: unknown) => {
      const {context: now, I18n: texts} = latest.current;
      const contract = asSymbol(reported);
      // The route asked for no contract, so whichever one the ticker reports is ignored, without a
      // message.
      if (!hasRouteContract) {
        now.contractSet(null);
        return;
      }
      // A different or missing contract clears the context and tells the user the pair does not
      // exist. onMissing arrives here as well, by passing null.
      if (!contract || String(contract.id) !== routeContract) {
        now.contractSet(null);
        bridgeService.toast(texts.bot_pair_not_exist).catch(() => undefined);
        return;
      }
      now.contractSet(contract);
    },
    [hasRouteContract, routeContract],
  );

  // The list has loaded without the route's contract: the form goes on without one.
  const onMissing = useCallback(() => onContract(null), [onContract]);
  const onSymbol = useCallback((next: unknown) => latest.current.context.symbolSet(asSymbol(next)), []);
  const onLayout = useCallback((event: LayoutChangeEvent) => onChange?.(event.nativeEvent.layout.height), [onChange]);

  return (
    <View style={[style, traits?.roomyHeader ? sheet.roomy : null]} onLayout={onLayout} testID="create-ticker-header">
      {traits?.fundingContract ? (
        <FundingFuturesTicker
          id={routeContract}
          onChange={context.contractPriceSet}
          onSymbolChange={onContract}
          onMissing={onMissing}
        />
      ) : null}
      <StrategyTicker
        type={type}
        id={traits?.pinnedSymbol ? PINNED_SYMBOL_ID : ''}
        showMarket
        showDom={!traits?.hiddenTicker}
        onChange={context.priceSet}
        onSymbolChange={onSymbol}
      />
    </View>
  );
}
