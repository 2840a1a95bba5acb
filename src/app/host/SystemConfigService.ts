import {BehaviorSubject, Observable} from 'rxjs';
import {ObservableField} from '../util/ObservableField';
import {BridgeService, bridgeService} from './bridgeService';
import {getBuild, type EnvMode} from './build';
import {
  IHXEnvironment,
  envMap,
  isDevRecordName,
  serverRecordFor,
} from './environmentCodes';
import {mapSupportLang, type SupportLang} from './languages';
import {singletonFactory} from './singletonFactory';
import {
  DEMO_SESSION_PREFIX,
  DemoSessionStore,
  demoSessionStore,
  isDemoSessionUsable,
  parseDemoSession,
} from '../demo/demoSessionStore';
import {
  asText,
  mapCanNotice,
  mapChgType,
  mapDeviceId,
  mapEdition,
  mapId,
  mapInset,
  mapNegated,
  mapTheme,
  mapTruthy,
  mapVersion,
  type ChgType,
  type SafeAreaInsets,
  type Theme,
} from './hostConfigValues';
import {failureSummary} from '../net/failureSummary';

export type {ChgType, SafeAreaInsets, Theme};

/** Prefix of the stored demo login of one host user (followed by the user id). */
export const DEMO_SESSION_KEY = DEMO_SESSION_PREFIX;

const READY_DELAY_MS = 100;

type HostConfig = Record<string, unknown>;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The host app's configuration as observable fields. `update` asks the host for all of it;
 * `set` applies one key of a host change event and marks the configuration not ready until
 * 100 ms after the last change of a burst, so the root rebuilds the screen tree once.
 */
export class SystemConfigService {
  private readonly langField = new ObservableField<SupportLang>('zh');
  private readonly themeField = new ObservableField<Theme>('light');
  private readonly currencyField = new ObservableField<string>('CNY');
  private readonly deviceidField = new ObservableField<string | null>(
    'web-inapp-getAppConfig-error',
  );
  private readonly chgTypeField = new ObservableField<ChgType>('bj');
  private readonly versionField = new ObservableField<string | number | null>(
    2411003,
  );
  private readonly editionField = new ObservableField<string | number>('0');
  private readonly translateField = new ObservableField<string>('');
  private readonly canNoticeField = new ObservableField<boolean>(false);
  private readonly redRiseGreenFallField = new ObservableField<boolean>(false);
  private readonly preferredCurrencyTopField = new ObservableField<boolean>(
    false,
  );
  private readonly hxUserIdField = new ObservableField<number>(0);
  private readonly botTraderIdField = new ObservableField<number>(0);
  private readonly envField = new ObservableField<string>(IHXEnvironment.PROD);
  private readonly apiHostField: ObservableField<string>;
  private readonly socketHostField: ObservableField<string>;
  private readonly cookieField = new ObservableField<string>('');
  private readonly demoCookieField = new ObservableField<string>('');
  private readonly safeAreaInsetsField = new ObservableField<SafeAreaInsets>({
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
  });
  private readonly envModeField: ObservableField<EnvMode>;

  // Not an ObservableField: every ready and not-ready mark is emitted, repeats included.
  private readonly alreadyGetConfigSubject = new BehaviorSubject<boolean>(
    false,
  );
  private readyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly bridge: BridgeService = bridgeService,
    private readonly demoSessions: DemoSessionStore = demoSessionStore,
  ) {
    const build = getBuild();
    this.apiHostField = new ObservableField(build.servers.prod.apiURL);
    this.socketHostField = new ObservableField(build.servers.prod.socket);
    this.envModeField = new ObservableField<EnvMode>(build.envMode);
    // The failure is already logged; the root waits for a later update or change event.
    this.update().catch(() => {});
  }

  // --- language, theme and display -------------------------------------------------------

  get lang(): SupportLang {
    return this.langField.value;
  }
  set lang(value: SupportLang) {
    this.langField.set(value);
  }
  get lang$(): Observable<SupportLang> {
    return this.langField.$;
  }

  get theme(): Theme {
    return this.themeField.value;
  }
  set theme(value: Theme) {
    this.themeField.set(value);
  }
  get theme$(): Observable<Theme> {
    return this.themeField.$;
  }

  get currency(): string {
    return this.currencyField.value;
  }
  set currency(value: string) {
    this.currencyField.set(value);
  }
  get currency$(): Observable<string> {
    return this.currencyField.$;
  }

  get deviceid(): string | null {
    return this.deviceidField.value;
  }
  set deviceid(value: string | null) {
    this.deviceidField.set(value);
  }

  get chgType(): ChgType {
    return this.chgTypeField.value;
  }
  set chgType(value: ChgType) {
    this.chgTypeField.set(value);
  }
  get chgType$(): Observable<ChgType> {
    return this.chgTypeField.$;
  }

  get version(): string | number | null {
    return this.versionField.value;
  }
  set version(value: string | number | null) {
    this.versionField.set(value);
  }
  get version$(): Observable<string | number | null> {
    return this.versionField.$;
  }

  get edition(): string | number {
    return this.editionField.value;
  }
  set edition(value: string | number) {
    this.editionField.set(value);
  }
  get edition$(): Observable<string | number> {
    return this.editionField.$;
  }

  get translate(): string {
    return this.translateField.value;
  }
  set translate(value: string) {
    this.translateField.set(value);
  }
  get translate$(): Observable<string> {
    return this.translateField.$;
  }

  get canNotice(): boolean {
    return this.canNoticeField.value;
  }
  set canNotice(value: boolean) {
    this.canNoticeField.set(value);
  }
  get canNotice$(): Observable<boolean> {
    return this.canNoticeField.$;
  }

  get redRiseGreenFall(): boolean {
    return this.redRiseGreenFallField.value;
  }
  set redRiseGreenFall(value: boolean) {
    this.redRiseGreenFallField.set(value);
  }
  get redRiseGreenFall$(): Observable<boolean> {
    return this.redRiseGreenFallField.$;
  }

  get preferredCurrencyTop(): boolean {
    return this.preferredCurrencyTopField.value;
  }
  set preferredCurrencyTop(value: boolean) {
    this.preferredCurrencyTopField.set(value);
  }
  get preferredCurrencyTop$(): Observable<boolean> {
    return this.preferredCurrencyTopField.$;
  }

  // --- user ---------------------------------------------------------------------------------

  get hxUserId(): number {
    return this.hxUserIdField.value;
  }
  /** A new user never inherits the previous user's demo login. */
  set hxUserId(value: number) {
    const previous = this.hxUserIdField.value;
    if (Object.is(previous, value)) {
      return;
    }
    this.demoSessions.remove(previous);
    this.hxUserIdField.set(value);
  }
  get hxUserId$(): Observable<number> {
    return this.hxUserIdField.$;
  }

  get botTraderId(): number {
    return this.botTraderIdField.value;
  }
  set botTraderId(value: number) {
    this.botTraderIdField.set(value);
  }
  get botTraderId$(): Observable<number> {
    return this.botTraderIdField.$;
  }

  // --- servers ------------------------------------------------------------------------------

  get env(): string {
    return this.envField.value;
  }
  /** Without a code from the host the stage is inferred from the host's socket address. */
  set env(value: string | number | null | undefined) {
    if (Object.is(this.envField.value, value)) {
      return;
    }
    if (!isEmpty(value) && value !== 0) {
      this.envField.set(String(value));
      return;
    }
    const staging = this.socketHost.includes(getBuild().stagingSocketFragment);
    this.envField.set(staging ? IHXEnvironment.STAGE : IHXEnvironment.PROD);
  }

  get apiHost(): string {
    return this.apiHostField.value;
  }
  set apiHost(value: string) {
    this.apiHostField.set(value);
  }
  get apiHost$(): Observable<string> {
    return this.apiHostField.$;
  }

  get socketHost(): string {
    return this.socketHostField.value;
  }
  set socketHost(value: string) {
    this.socketHostField.set(value);
  }
  get socketHost$(): Observable<string> {
    return this.socketHostField.$;
  }

  // --- sessions -----------------------------------------------------------------------------

  get cookie(): string {
    return this.cookieField.value;
  }
  /** An empty cookie from the host never logs the user out here. */
  set cookie(value: string) {
    if (!isEmpty(value)) {
      this.cookieField.set(value);
    }
  }
  get cookie$(): Observable<string> {
    return this.cookieField.$;
  }

  get demoCookie(): string {
    return this.demoCookieField.value;
  }
  set demoCookie(value: string) {
    if (!isEmpty(value)) {
      this.demoCookieField.set(value);
    }
  }
  get demoCookie$(): Observable<string> {
    return this.demoCookieField.$;
  }

  // --- frame ----------------------------------------------------------------------------------

  get safeAreaInsets(): SafeAreaInsets {
    return this.safeAreaInsetsField.value;
  }
  set safeAreaInsets(value: SafeAreaInsets) {
    if (value !== undefined && value !== null) {
      this.safeAreaInsetsField.set(value);
    }
  }
  get safeAreaInsets$(): Observable<SafeAreaInsets> {
    return this.safeAreaInsetsField.$;
  }

  /** Fixed by the build. */
  get envMode(): EnvMode {
    return this.envModeField.value;
  }
  get envMode$(): Observable<EnvMode> {
    return this.envModeField.$;
  }

  get alreadyGetConfig(): boolean {
    return this.alreadyGetConfigSubject.getValue();
  }
  get alreadyGetConfig$(): Observable<boolean> {
    return this.alreadyGetConfigSubject.asObservable();
  }

  // --- host ---------------------------------------------------------------------------------

  /** Asks the host for its whole configuration and applies it. Never marks not-ready. */
  update(): Promise<void> {
    return this.bridge
      .getAppConfig()
      .then(answer => {
        if (
          answer === null ||
          typeof answer !== 'object' ||
          Array.isArray(answer)
        ) {
          throw new Error(`configuration is not an object (${typeof answer})`);
        }
        this.applyAll(answer as HostConfig);
        this.alreadyGetConfigSubject.next(true);
        this.restoreDemoCookie();
      })
      .catch(reason => {
        console.error('BHALVEX ERROR (BridgeService.getAppConfig):', failureSummary(reason));
        throw reason;
      });
  }

  /** Applies one key of a host change event. */
  set(key: string, value: unknown): void {
    if (this.readyTimer !== undefined) {
      clearTimeout(this.readyTimer);
    }
    this.alreadyGetConfigSubject.next(false);
    try {
      this.applyKey(key, value);
    } finally {
      this.readyTimer = setTimeout(() => {
        this.readyTimer = undefined;
        this.alreadyGetConfigSubject.next(true);
      }, READY_DELAY_MS);
    }
  }

  private devHost(): boolean {
    return isDevRecordName(serverRecordFor(this.env, getBuild().servers).name);
  }

  private applyAll(config: HostConfig): void {
    const prod = getBuild().servers.prod;
    this.version = mapVersion(config.HXVersion);
    this.deviceid = mapDeviceId(config.HxDeviceId);
    this.theme = mapTheme(config.HxTheme);
    this.lang = mapSupportLang(asText(config.HxLanguage), this.devHost());
    this.currency = asText(config.HxCurrency) ?? 'CNY';
    this.chgType = mapChgType(config.HXChgType);
    this.edition = mapEdition(config.HXEdition);
    this.translate = asText(config.HxTranslate) ?? '';
    this.canNotice = mapCanNotice(config.HXCanNotice);
    this.preferredCurrencyTop = mapNegated(config.HxPreferredCurrencyTop);
    this.hxUserId = mapId(config.HxUserId);
    this.botTraderId = mapId(config.HXBotTraderId);
    this.redRiseGreenFall = mapTruthy(config.HXRedRiseGreenFall);
    this.apiHost = asText(config.HXApiHost) || prod.apiURL;
    this.socketHost = asText(config.HXWssHost) || prod.socket;
    // After the socket host, which decides the stage when the host names none.
    this.env = envMap(config.HXEnvironment) as string | number | undefined;
    this.cookie = asText(config.HXCookie) ?? '';
    const top = config.HXSafeAreaTop ?? config.statusBarHeight;
    this.safeAreaInsets = {
      top: mapInset(top),
      bottom: mapInset(config.HXSafeAreaBottom),
      left: mapInset(config.HXSafeAreaLeft),
      right: mapInset(config.HXSafeAreaRight),
    };
  }

  private applyKey(key: string, value: unknown): void {
    switch (key) {
      case 'HXVersion':
        this.version = mapVersion(value);
        break;
      case 'HxDeviceId':
        this.deviceid = mapDeviceId(value);
        break;
      case 'HxTheme':
        this.theme = mapTheme(value);
        break;
      case 'HxLanguage':
        this.lang = mapSupportLang(asText(value), this.devHost());
        break;
      case 'HxCurrency':
        this.currency = asText(value) ?? 'CNY';
        break;
      case 'HXChgType':
        this.chgType = mapChgType(value);
        break;
      case 'HXEdition':
        this.edition = mapEdition(value);
        break;
      case 'HxTranslate':
        this.translate = asText(value) ?? '';
        break;
      case 'HXCanNotice':
        this.canNotice = mapCanNotice(value);
        break;
      case 'HxPreferredCurrencyTop':
        this.preferredCurrencyTop = mapNegated(value);
        break;
      case 'HxUserId':
        this.hxUserId = mapId(value);
        break;
      case 'HXBotTraderId':
        this.botTraderId = mapId(value);
        break;
      case 'HXRedRiseGreenFall':
        this.redRiseGreenFall = mapTruthy(value);
        break;
      case 'HXApiHost':
        this.apiHost = asText(value) || getBuild().servers.prod.apiURL;
        break;
      case 'HXWssHost':
        this.socketHost = asText(value) || getBuild().servers.prod.socket;
        break;
      case 'HXCookie':
        this.cookie = asText(value) ?? '';
        break;
      default:
        // The environment, the safe-area keys, the status bar and the network change nothing
        // here; they still count as a change of the burst.
        break;
    }
  }

  /** Reuses the user's stored demo login while it has more than an hour left. */
  private restoreDemoCookie(): void {
    this.demoSessions.read(this.hxUserId).then(record => {
      const session = parseDemoSession(record);
      if (isDemoSessionUsable(session)) {
        this.demoCookie = session.cookie;
      }
    });
  }
}

export const systemConfigService = singletonFactory(
  'systemConfigService',
  () => new SystemConfigService(),
);
