import React, {useCallback, useLayoutEffect, useMemo, useState} from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {useSafeNavigation} from '../../../app/hooks/useSafeNavigation';
import {bridgeService} from '../../../app/host/bridgeService';
import {HXHeaderBack} from '../../../app/shell/HXHeaderBack';
import {useI18n} from '../../../i18n/useI18n';
import {makeStyleFactory, useTheme} from '../../../ui/kit';
import '../../bots';
import {DetailHeader} from '../../detail/screen/DetailHeader';
import {StrategyTicker} from '../widgets/StrategyTicker';
import type {BotSymbol} from './BotFormService';
import {CreateFormPane} from './CreateFormPane';
import {DEMO_MARK_FALLBACK} from './slots/DemoButtonSlot';
import {StrategyCreateContext, type StrategyCreateContextValue} from './StrategyCreateContext';

export const styleFactory = makeStyleFactory(palette => ({
  page: {flex: 1, backgroundColor: palette.CBgDefault},
  ticker: {paddingHorizontal: 16},
}));

interface CreateNavigation {
  setOptions?: (options: Record<string, unknown>) => void;
  canGoBack?: () => boolean;
  goBack?: () => void;
}

export interface StrategyCreateProps {
  route?: {params?: unknown};
  navigation?: CreateNavigation;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const paramsOf = (params: unknown): Record<string, unknown> =>
  params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};

/** The header: the type's name (the demo build's own title there) and the screen's back action. */
function headerOptions(back: () => void, title: string, demoTitle: React.ReactNode) {
  return {
    headerLeft: () => <HXHeaderBack onBack={back} />,
    ...(demoTitle ? {headerTitleAlign: 'left', headerTitle: () => demoTitle} : {title}),
  };
}

/**
 * The create screen of one bot type: the ticker header choosing the market above one create
 * form; a paid bot replaces the screen with its detail.
 */
export function StrategyCreate({route, navigation}: StrategyCreateProps) {
  const params = paramsOf(route?.params);
  const type = text(params.type);
  const pre = text(params.pre);
  const stackNavigation: CreateNavigation | undefined = useSafeNavigation();
  const nav = navigation ?? stackNavigation;
  const {envMode} = useAppConfig();
  const theme = useTheme();
  const styles = styleFactory(theme);
  const I18n = useI18n(['common', 'strategy']);

  const [symbol, symbolSet] = useState<BotSymbol | null>(null);
  const [contract, contractSet] = useState<BotSymbol | null>(null);
  const [price, priceSet] = useState(0);
  const [contractPrice, contractPriceSet] = useState(0);
  const [direction, directionSet] = useState(() => text(params.direction) || 'long');
  const [, lock] = useState(false);
  const context = useMemo<StrategyCreateContextValue>(
    () => ({
      symbol,
      contract,
      price,
      contractPrice,
      direction,
      symbolSet,
      contractSet,
      priceSet: (value: number) => priceSet(Number(value) || 0),
      contractPriceSet: (value: number) => contractPriceSet(Number(value) || 0),
      directionSet,
      lock,
    }),
    [symbol, contract, price, contractPrice, direction],
  );

  const back = useCallback(() => {
    if (pre === 'demoDetail') {
      bridgeService
        .forward('trade_strategy', {param_id: 'strategy_libs'}, {isForwardMain: true})
        .catch(() => undefined);
      return;
    }
    try {
      if (nav?.canGoBack?.()) {
        nav.goBack?.();
      } else {
        bridgeService.rnClose().catch(() => undefined);
      }
    } catch (error) {
      console.log('HALVEX Back ERROR:', error instanceof Error ? error.message : error);
      bridgeService.rnClose().catch(() => undefined);
    }
  }, [nav, pre]);

  useLayoutEffect(() => {
    const title = I18n[`bot_type_${type}`] || I18n.common_bot_create;
    const demoTitle =
      envMode === 'demo' ? (
        <DetailHeader title={title} theme={theme} demoLabel={I18n.bot_demo_mark || DEMO_MARK_FALLBACK} />
      ) : undefined;
    nav?.setOptions?.(headerOptions(back, title, demoTitle));
  }, [nav, back, envMode, I18n, type, theme]);

  const onSymbolChange = useCallback((next: unknown) => {
    symbolSet(next && typeof next === 'object' ? (next as BotSymbol) : null);
  }, []);

  return (
    <StrategyCreateContext.Provider value={context}>
      <View style={styles.page} testID="strategy-create">
        <View style={styles.ticker}>
          <StrategyTicker
            type={type}
            id=""
            showMarket
            onChange={context.priceSet}
            onSymbolChange={onSymbolChange}
          />
        </View>
        <CreateFormPane type={type} way="custom" isActive />
      </View>
    </StrategyCreateContext.Provider>
  );
}
