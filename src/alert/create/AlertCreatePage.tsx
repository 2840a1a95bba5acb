/*
 * Renders the screen on which a market alert is created, edited or deleted, and connects its
 * parts. Route params become plain strings and a starting kind, and an effect pushes them into one
 * form service per alert kind; the side list picks which of those services the form shows. Live
 * prices come in through LastPrice and go to the header and, as a decimal count, to the services.
 * The form answers through onSuccess and onFail, which send analytics, and a success also leaves
 * the screen. The configuring effect stands before the precision effect because React runs effects
 * in the order they are declared.
 */
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useForward} from '../../app/hooks/useForward';
import {useSafeNavigation} from '../../app/hooks/useSafeNavigation';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {bridgeService} from '../../app/host/bridgeService';
import {HXHeaderBack} from '../../app/shell/HXHeaderBack';
import {getMarketDecimal} from '../../app/util/number';
import {useI18n} from '../../i18n/useI18n';
import type {WorkflowState} from '../../strategy/form/engine/WorkflowService';
import {LastPrice} from '../../ui/list/LastPrice';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {getPalette} from '../../ui/kit/Themes';
import {AlertNoticeBar} from '../AlertNoticeBar';
import {ALERT_TYPES, isAlertType, type AlertType} from '../alertVocabulary';
import {
  createAlertFormServices,
  type AlertFormServices,
} from '../form/alertFormServiceFactories';
import type {CompareAlertFormService} from '../form/CompareAlertFormService';
import {AlertForm} from './AlertForm';
import {
  createFailureFields,
  createSuccessFields,
  deleteFields,
  editFields,
  pageviewFields,
  trackAlert,
} from './alertCreateTracker';
import {AlertPriceHeader} from './AlertPriceHeader';
import {AsideNav} from './AsideNav';
import {failureSummary} from '../../app/net/failureSummary';

/** What the lists and the host hand the page; every member may be missing or odd. */
export interface AlertCreateParams {
  type?: unknown;
  alertId?: unknown;
  rawAlert?: unknown;
  marketId?: unknown;
  symbol?: unknown;
  currency?: unknown;
  future?: unknown;
  site?: unknown;
  lastPrice?: unknown;
  changeRate?: unknown;
  alertListEnteredAt?: unknown;
}

interface PageNavigation {
  setOptions?: (options: Record<string, unknown>) => void;
  canGoBack?: () => boolean;
  goBack?: () => void;
}

export interface AlertCreatePageProps {
  route?: {params?: unknown};
  navigation?: PageNavigation;
}

/**
 * Turns null and undefined into '' but keeps 0 as '0', so a caller can still tell a missing value
 * from a zero.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** An alert id counts when present, not empty and not 0. */
export function hasAlertId(id: unknown): boolean {
  // The number 0 and the string '0' both read '0' here and count as no id, while 57 reads '57' and
  // counts.
  const value = text(id);
  return value !== '' && value !== '0';
}

/**
 * A missing or unknown kind falls back to 'up', so the result can index the services without a
 * further check.
 */
export function normalizeAlertType(type: unknown): AlertType {
  return isAlertType(type) ? type : 'up';
}

/**
 * Anything but an object becomes {}, null included, so reading a member cannot throw. The cast
 * checks nothing, which is why the members stay unknown and are converted where they are read.
 */
function paramsOf(params: unknown): AlertCreateParams {
  return params && typeof params === 'object'
    ? (params as AlertCreateParams)
    : {};
}

/**
 * Gives 0 when there is no usable number: undefined and 'abc' become NaN and end as 0, while
 * '12.5' gives 12.5. The precision further down takes 0 as "price not known yet".
 */
function startingPrice(value: unknown): number {
  const price = Number(value);
  return value !== null && value !== '' && Number.isFinite(price) ? price : 0;
}

/** The header's back button bound to the page's own back action. */
function headerBack(onBack: () => void) {
  return ({tintColor}: {tintColor?: string}) => (
    <HXHeaderBack tintColor={tintColor} onBack={onBack} />
  );
}

export const styleFactory = makeStyleFactory(palette => ({
  page: {flex: 1, backgroundColor: palette.CBgDefault},
  body: {flex: 1, flexDirection: 'row'},
  form: {flex: 1},
}));

/**
 * The screen of "alert.create": creates an alert of any kind on one market, or edits or
 * deletes a stored one. One form service per kind lives as long as the screen, so what the
 * user typed into one kind is still there after a look at another.
 */
export function AlertCreatePage({route, navigation}: AlertCreatePageProps) {
  const params = paramsOf(route?.params);
  const {theme} = useAppConfig();
  const I18n = useI18n(['common', 'alert']);
  const sheet = styleFactory(theme);
  const stackNavigation: PageNavigation | undefined = useSafeNavigation();
  // A navigation prop wins over the one from the hook. Either may be undefined, hence the optional
  // calls on nav below.
  const nav = navigation ?? stackNavigation;
  const forward = useForward();

  const initialType = normalizeAlertType(params.type);
  const editing = hasAlertId(params.alertId);
  // The one kind that holds the stored alert, or undefined while creating. With alert 57 of kind
  // 'ma' open, a switch to 'up' fills in a new alert and leaves 57 alone.
  const editedKind: AlertType | undefined = editing ? initialType : undefined;
  const marketId = text(params.marketId);
  const symbol = text(params.symbol);
  const currency = text(params.currency);
  const future = text(params.future);
  const site = text(params.site);

  const services = useServiceFactory<AlertFormServices>(
    createAlertFormServices,
    [],
  );
  // The effect does nothing but return its cleanup, so the services are destroyed when the screen
  // unmounts and not when the user switches kinds.
  useEffect(
    () => () => ALERT_TYPES.forEach(kind => services[kind].destroy()),
    [services],
  );

  const [selected, setSelected] = useState<AlertType>(initialType);
  // The params only seed the price and the change on the first render; after that onPrice is their
  // only writer, so new params cannot replace a live price.
  const [last, setLast] = useState(() => startingPrice(params.lastPrice));
  const [change, setChange] = useState(() =>
    params.changeRate === undefined ||
    params.changeRate === null ||
    params.changeRate === ''
      ? '0'
      : text(params.changeRate),
  );
  // Later renders call Date.now() again, but the ref keeps its first value, from which the create
  // duration is measured.
  const openedAt = useRef(Date.now());
  const mode = selected === editedKind ? 'edit' : 'create';

  // Refreshed on each render so that onSuccess and onFail read the current market without having
  // it as a dependency, which would give them a new identity when it changes.
  const context = useRef({symbol, currency, site});
  context.current = {symbol, currency, site};

  const back = useCallback(() => {
    const close = () => bridgeService.rnClose().catch(() => {});
    try {
      // With a screen to return to, the stack goes back; otherwise the host is asked to close. An
      // error thrown by the navigation also ends in close, so the button still has an effect.
      if (nav?.canGoBack?.()) {
        nav.goBack?.();
      } else {
        close();
      }
    } catch (error) {
      console.log('HALVEX Alert Back ERROR:', failureSummary(error));
      close();
    }
  }, [nav]);

  useLayoutEffect(() => {
    const palette = getPalette(theme);
    nav?.setOptions?.({
      title: mode === 'edit' ? I18n.alert_update : I18n.alert_create,
      headerTintColor: palette.CTPrimary,
      headerStyle: {backgroundColor: palette.CBgDefault},
      headerLeft: headerBack(back),
    });
  }, [nav, mode, theme, I18n, back]);

  // Reported once, with the mode the screen opened in.
  const reported = useRef(false);
  // The ref keeps the report single even where React runs mount effects twice, as Strict Mode does
  // in development.
  useEffect(() => {
    if (reported.current) {
      return;
    }
    reported.current = true;
    trackAlert(
      'Alert_CreatePageview',
      pageviewFields(
        {
          symbol,
          currency,
          site,
          editing,
          alertListEnteredAt: params.alertListEnteredAt,
        },
        Date.now(),
      ),
    );
    // Only the opening counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A stored value is cut to the market's decimals only once a real price tells them;
  // before that the decimals of a price of 0 would cut 0.00001234 to 0.00.
  const precision = last > 0 ? getMarketDecimal(last) : undefined;
  // Lets the configuring effect read the newest precision without depending on it; as a
  // dependency, a change of decimals would run configure and init on the services again.
  const precisionRef = useRef(precision);
  precisionRef.current = precision;

  const rawAlert = params.rawAlert;
  const alertId = params.alertId;
  useEffect(() => {
    ALERT_TYPES.forEach(kind => {
      const service = services[kind];
      const isEdited = kind === editedKind;
      // The order matters: the context first, then the stored alert, then the precision, so that
      // the cut meets the value init has filled in. Kinds other than the edited one get an empty
      // id and no stored alert.
      service.configure({
        mode: isEdited ? 'edit' : 'create',
        alertId: isEdited ? alertId : '',
        marketId,
        symbol,
        currency,
        future,
        site,
      });
      service.init(isEdited ? rawAlert : undefined);
      if (precisionRef.current !== undefined) {
        service.setPricePrecision(precisionRef.current);
      }
    });
  }, [
    services,
    editedKind,
    alertId,
    rawAlert,
    marketId,
    symbol,
    currency,
    future,
    site,
  ]);

  const configured = useRef(false);
  useEffect(() => {
    // The first pass is the configuring effect's own.
    if (!configured.current) {
      configured.current = true;
      return;
    }
    // An unknown precision is not passed on, so if the price falls back to 0 the services keep the
    // decimals they last received.
    if (precision !== undefined) {
      ALERT_TYPES.forEach(kind => services[kind].setPricePrecision(precision));
    }
  }, [services, precision]);

  // The spread form's market select opens the picker screen while that form is shown.
  useEffect(() => {
    if (selected !== 'compare') {
      return undefined;
    }
    const compare = services.compare as CompareAlertFormService;
    // compareMarket is read when the callback runs, not when it is bound, so the picker opens with
    // the market chosen at that moment.
    compare.bindCompareMarketPicker(() =>
      forward('alert.compare.market', {
        marketId,
        symbol,
        future,
        selectedMarketId: compare.compareMarket,
        onSelect: (record: unknown) =>
          compare.setCompareMarket(record as never),
      }),
    );
    // The service outlives this effect, so the callback is removed on a switch of kind and before
    // a new binding; otherwise it could open the picker with an old market.
    return () => compare.bindCompareMarketPicker(undefined);
  }, [selected, services, forward, marketId, symbol, future]);

  const onPrice = useCallback((price: number, rate: string) => {
    setLast(price);
    setChange(rate);
  }, []);

  const onSuccess = useCallback(
    (state: WorkflowState | undefined) => {
      const record = state ?? {};
      if (record.action === 'create') {
        trackAlert(
          'Alert_CreateResult',
          createSuccessFields(
            record,
            context.current,
            openedAt.current,
            Date.now(),
          ),
        );
      } else if (record.action === 'update') {
        trackAlert('Alert_EditResult', editFields(record, context.current));
      } else if (record.action === 'delete') {
        trackAlert('Alert_Delete', deleteFields(record, context.current));
      }
      // Runs for any success, even one whose action matches no event. The confirm dialog of a
      // delete does not get here, because AlertForm handles that state itself.
      back();
    },
    [back],
  );

  const onFail = useCallback((state: WorkflowState | undefined) => {
    // Only a failed create has an event; a failed update or delete sends none. The screen stays
    // open in each case, so the input can be corrected.
    if (state?.action === 'create') {
      trackAlert(
        'Alert_CreateResult',
        createFailureFields(state, context.current),
      );
    }
  }, []);

  const followsMarket = marketId !== '' && marketId !== '0';
  // The element keeps its identity while the market stays the same, so the page render caused by a
  // new price does not render LastPrice again in turn.
  const lastPrice = useMemo(
    () =>
      followsMarket ? (
        <LastPrice marketID={marketId} onChange={onPrice} />
      ) : null,
    [followsMarket, marketId, onPrice],
  );

  // The key on AlertForm remounts it for each kind, so component state such as a dialog is not
  // carried over, while typed values live on in the services.
  return (
    <View style={sheet.page} testID="alert-create-page">
      <AlertNoticeBar />
      <AlertPriceHeader
        symbol={symbol}
        currency={currency}
        future={future}
        site={site}
        last={last}
        change={change}
      />
      {lastPrice}
      <View style={sheet.body}>
        <AsideNav value={selected} onChange={setSelected} />
        <View style={sheet.form}>
          <AlertForm
            key={selected}
            service={services[selected]}
            onSuccess={onSuccess}
            onFail={onFail}
          />
        </View>
      </View>
    </View>
  );
}
