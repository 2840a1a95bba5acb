/*
 * Screen that turns a shared bot record into a filled copy form. The load effect takes the record
 * from a one-time cache entry or, failing that, from the server, then hands it to the
 * parameter-card formatter, the form service and React state. The form service holds the form's
 * values: the price and contract widgets and the validity callback write into it, while the
 * record, market id and failure kept in state decide what is drawn. After a successful copy the
 * outcome is recorded first, and then the new bot's detail replaces this screen.
 */
import React, {useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {View} from 'react-native';
import {useForward} from '../../../app/hooks/useForward';
import {useSafeNavigation} from '../../../app/hooks/useSafeNavigation';
import {useServiceFactory} from '../../../app/hooks/useServiceFactory';
import {bridgeService} from '../../../app/host/bridgeService';
import {cacheService} from '../../../app/net/CacheService';
import {startupHTTP} from '../../../app/net/HXRequest';
import {useI18n} from '../../../i18n/useI18n';
import {makeStyleFactory, usePalette, useTheme} from '../../../ui/kit';
import {LastPrice} from '../../../ui/list/LastPrice';
import '../../bots';
import {getBotName} from '../../data/getBotName';
import {ANSWER_WITHOUT_CONTENT, failureToastText} from '../../data/failureSummary';
import {asRecord, isBlankValue, type LooseRecord} from '../../data/strategyParm';
import {queryShareDetail} from '../../data/strategyListRequests';
import {DetailSkeleton} from '../../detail/screen/DetailSkeleton';
import {SHARE_COPY_KEY} from '../../hub/share/ShareDetail';
import {shareDetailServiceFactory} from '../../hub/share/shareDetailServiceFactory';
import {shareHeaderOptions} from '../../hub/share/shareHeaderOptions';
import {FundingFuturesTicker} from '../widgets/StrategyTicker';
import type {BotFormService} from './BotFormService';
import {CopyBotInfo} from './CopyBotInfo';
import {CopyParamCard} from './CopyParamCard';
import {CopyTips} from './CopyTips';
import {formRecordOf, formSymbolOf, isBotRecord} from './formRecord';
import {FormLoadFailed, leaveFormScreen, type FormBackNavigation} from './FormLoadFailed';
import {paidBotNumber, recordFormOutcome} from './formHandOff';
import {botFormOf, botTypeForms} from './formServiceTable';
import {MissingBotForm} from './MissingBotForm';
import {StrategyForm} from './StrategyForm';

const KEFU_STYLE = {marginRight: 4};

export const styleFactory = makeStyleFactory(palette => ({
  page: {flex: 1, backgroundColor: palette.CBgDefault},
  // As wide as the window: past the form's own side insets.
  top: {marginHorizontal: -16, marginBottom: 16},
}));

interface CopyNavigation extends FormBackNavigation {
  setOptions?: (options: Record<string, unknown>) => void;
}

export interface ShareCopyProps {
  route?: {params?: unknown};
  navigation?: CopyNavigation;
}

const paramsOf = (params: unknown): Record<string, unknown> =>
  params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
/**
 * Turns an id into text. A number 0 gives '0', while null, undefined and objects give '', which
 * callers treat as no id.
 */
const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The contract of a shared funding-arbitrage bot, wherever the record keeps it. */
export function sharedContractId(record: LooseRecord | null): string {
  if (!record) {
    return '';
  }
  // The order is the priority: the first value that is not blank wins. With no contract_id in
  // coin_info, 12 in contract and 34 in parm.future, the result is '12'; with all three blank,
  // find gives undefined and idText makes it ''.
  const candidates = [asRecord(record.coin_info).contract_id, asRecord(record.contract).contract_id, asRecord(record.parm).future];
  const found = candidates.find(value => !isBlankValue(value));
  return idText(found);
}

/**
 * Copies a bot someone shared: who runs it and for how long, its warnings and parameters,
 * and the type's copy form, which asks only for the amounts. A paid copy replaces the screen
 * with the new bot's detail.
 */
export function ShareCopy({route, navigation}: ShareCopyProps) {
  const params = paramsOf(route?.params);
  const type = typeof params.type === 'string' ? params.type : '';
  const id = params.id;
  const found = botFormOf(type, 'copy');
  const factory = found.kind === 'form' ? found.factory : undefined;
  // Stays undefined when the type has no copy form. The hooks below still run in that case, which
  // is why the effect and the callbacks guard against a missing service.
  const service = useServiceFactory<BotFormService | undefined>(() => factory?.(), [factory]);
  // Built once, on the first render, and kept while the screen is mounted. The load effect fills
  // it through format and the render reads its modules, so it has to remain the same object
  // between the two.
  const [formatter] = useState(() => shareDetailServiceFactory(type));
  const stackNavigation: CopyNavigation | undefined = useSafeNavigation();
  const nav = navigation ?? stackNavigation;
  const forward = useForward();
  const theme = useTheme();
  const palette = usePalette();
  const sheet = styleFactory(theme);
  const I18n = useI18n(['common', 'strategy']);
  const [record, setRecord] = useState<LooseRecord | null>(null);
  const [marketID, setMarketID] = useState<number | null>(null);
  // What ended the last load, while the failed view stands.
  const [failed, setFailed] = useState<{failure: unknown} | null>(null);
  const [attempt, setAttempt] = useState(0);
  // onSuccess has an empty dependency list to keep its identity stable, so it reads forward and
  // type through this ref, refreshed on every render, instead of the values captured at mount.
  const latest = useRef({forward, type});
  latest.current = {forward, type};
  const typeName = I18n[`bot_type_${type}`] ?? '';

  useEffect(() => {
    if (!service) {
      return undefined;
    }
    let alive = true;
    const prepare = (shared: unknown) => {
      const copy = formRecordOf(shared, type, 'ShareCopy prepare');
      const symbol = formSymbolOf(copy, 'ShareCopy prepare');
      // Formatting comes before setRecord because the render reads formatter.modules directly. The
      // formatter is not React state, so a later change to it would not cause a redraw by itself.
      formatter?.format(copy);
      setRecord(copy);
      service.init(copy);
      if (symbol) {
        service.symbol = symbol;
      }
      // A missing market id gives NaN and a zero gives 0; both end as null, which leaves out the
      // price feed. '3001' becomes 3001.
      setMarketID(Number(symbol?.marketID) || null);
    };
    const handed = cacheService.get<unknown>(SHARE_COPY_KEY);
    if (handed !== undefined && handed !== null) {
      // The handed-over record serves one load. Deleting it before the check means a record that
      // holds no bot is not picked up again, and a retry goes to the server.
      cacheService.delete(SHARE_COPY_KEY);
      if (isBotRecord(handed)) {
        prepare(handed);
        return undefined;
      }
      console.warn('HALVEX WARN (ShareCopy.load): the handed-over share holds no bot, asking the server');
    }
    const descriptor = queryShareDetail(id);
    startupHTTP(descriptor.key, descriptor.promise).then(
      reply => {
        if (!alive) {
          return;
        }
        const shared = asRecord(reply).strategy;
        if (!isBotRecord(shared)) {
          // Without a bot there is nothing to copy: the failed view, not a skeleton for good.
          console.warn('HALVEX WARN (ShareCopy.load): the share answer has no bot');
          setFailed({failure: ANSWER_WITHOUT_CONTENT});
          return;
        }
        prepare(shared);
      },
      failure => {
        if (!alive) {
          return;
        }
        bridgeService.toast(failureToastText(failure)).catch(() => undefined);
        setFailed({failure});
      },
    );
    // Once the screen unmounts, or a retry starts another load, a late reply of this request must
    // not touch the state or the form service.
    return () => {
      alive = false;
    };
    // The shared bot is taken once per screen, and again on each retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service, attempt]);

  // Clearing the failure brings the skeleton back, and the raised attempt number is what makes the
  // load effect run again.
  const retry = useCallback(() => {
    setFailed(null);
    setAttempt(n => n + 1);
  }, []);
  const back = useCallback(() => leaveFormScreen(nav), [nav]);

  const recordId = record ? idText(record.id) : '';
  useLayoutEffect(() => {
    // Until a record with an id has arrived the header shows just the type name; after that it
    // shows the copy label followed by the bot's name.
    const title = recordId !== '' && record ? `${I18n.bot_copy}${getBotName(record, typeName)}` : typeName;
    const kefu = () => forward('customer_service', {}, {model: 'app'});
    nav?.setOptions?.(shareHeaderOptions(title, palette, kefu, KEFU_STYLE, I18n.common_customer_service));
  }, [nav, recordId, record, I18n, typeName, palette, forward]);

  // The form reports whether it has an error, and that flag goes straight into the submit node's
  // 'disabled' attribute: true blocks the button.
  const onValidate = useCallback((hasError: boolean) => service?.set('submit', hasError, 'disabled'), [service]);
  const onPrice = useCallback((last: number) => service?.set('price', last || 0), [service]);
  const onContractPrice = useCallback((price: number) => service?.set('contractprice', price), [service]);
  const onContract = useCallback((contract: unknown) => service?.set('contract', contract), [service]);

  const onSuccess = useCallback((outcome: unknown) => {
    // An outcome without a bot number leaves the user on the form, with nothing recorded and no
    // navigation.
    const strategyNo = paidBotNumber(outcome);
    if (strategyNo === undefined) {
      return;
    }
    recordFormOutcome('create', strategyNo, true);
    latest.current.forward('strategy.detail', {id: strategyNo, type: latest.current.type}, {replace: true});
  }, []);

  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (found.kind !== 'form') {
    return <MissingBotForm screen="ShareCopy" type={type} way="copy" found={found} />;
  }
  if (failed && !record) {
    return <FormLoadFailed onRetry={retry} onBack={back} failure={failed.failure} />;
  }
  if (!service || !record) {
    return <DetailSkeleton />;
  }
  const modules = formatter?.modules ?? [];
  // The keys force remounts. Another type or record id rebuilds the whole form, while a change of
  // market id alone rebuilds just the top block with its price feed. For type grid, id 7 and
  // market 3001 they are 'grid-7' and 'grid-7-3001'.
  return (
    <View style={sheet.page} testID="share-copy-screen">
      <CopyTips strategy={record} />
      {botTypeForms(type)?.fundingContract ? (
        <FundingFuturesTicker id={sharedContractId(record)} onChange={onContractPrice} onSymbolChange={onContract} />
      ) : null}
      <StrategyForm key={`${type}-${recordId}`} service={service} onValidate={onValidate} onSuccess={onSuccess}>
        <View key={`${type}-${recordId}-${marketID ?? ''}`} style={sheet.top}>
          {marketID ? <LastPrice marketID={marketID} onChange={onPrice} /> : null}
          <CopyBotInfo strategy={record} />
          {modules.map(module => (
            <CopyParamCard key={module.key} module={module} service={formatter} type={type} />
          ))}
        </View>
      </StrategyForm>
    </View>
  );
}
