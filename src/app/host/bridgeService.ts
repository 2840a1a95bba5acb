import {BackHandler, NativeEventEmitter, NativeModules} from 'react-native';
import {getBuild} from './build';
import {CRASH_REPORT_CALLS, DEFAULT_APP_CONFIG, type HostEventName} from './hostContract';
import {safeGetJSONString} from './safeJSON';
import {singletonFactory} from './singletonFactory';
import {isToastRepeat} from './toastRepeats';

export {DEFAULT_APP_CONFIG, HOST_CALLS, HOST_EVENTS} from './hostContract';
export type {HostCallName, HostEventName} from './hostContract';

/** The host's native module as the UI runtime exposes it: calls taking one JSON text. */
export type HostModule = Record<string, unknown>;

/** What a host event listener hands back; `remove` stops listening. */
export interface HostSubscription {
  remove(): void;
}

/** The rejection of a call the host lacks: plain text naming the call, not an error object. */
export function notSupported(name: string): string {
  return `HAVLEX WARN: BridgeService not support "${name}" function yet！`;
}

export interface ForwardOptions {
  param_id?: string | number;
  symbol_id?: string | number;
  param?: unknown;
}

export interface ForwardExtra {
  isForwardMain?: boolean;
}

export interface PayRecord {
  /** JSON text (or an object) of what the host's pay sheet needs. */
  pay_data?: unknown;
  [member: string]: unknown;
}

export interface DialogOptions {
  title?: string;
  content?: string;
  okBtn?: string;
  cancelBtn?: string;
  onOk?: () => void;
  onCancel?: () => void;
}

/** One choice of the host's action sheet; `status` "recommend" marks the current one. */
export interface ActionSheetItem {
  id: string | number;
  title: string;
  status?: string;
}

export interface ActionSheetOptions {
  title?: string;
  options?: Array<string | ActionSheetItem>;
  titleAlignment?: number;
  itemAlignment?: number;
  onChange?: (value: any) => void;
  onCancel?: () => void;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The only gateway to the host app. Every call sends one JSON text and answers a promise of
 * the parsed reply; when the host lacks a call the method answers its fallback or rejects
 * with the text of `notSupported`.
 */
export class BridgeService {
  private readonly module: HostModule | undefined;
  private emitter: NativeEventEmitter | undefined;

  constructor(
    module: HostModule | null | undefined = NativeModules.HXNativeModule,
  ) {
    this.module = module ?? undefined;
  }

  support(name: string): boolean {
    return !!this.module && typeof this.module[name] === 'function';
  }

  apply<T = any>(name: string, payload?: unknown): Promise<T> {
    if (!this.support(name)) {
      return Promise.reject(notSupported(name));
    }
    try {
      const call = this.module![name] as (...args: unknown[]) => unknown;
      const reply =
        payload === undefined
          ? call.call(this.module)
          : call.call(this.module, JSON.stringify(payload));
      return Promise.resolve(reply).then(value => safeGetJSONString<T>(value));
    } catch (reason) {
      return Promise.reject(reason);
    }
  }

  inHalvex(): boolean {
    return !!this.module;
  }

  getAppConfig<T = Record<string, unknown>>(): Promise<T> {
    if (!this.support('getAppConfig')) {
      return Promise.resolve({...DEFAULT_APP_CONFIG} as T);
    }
    return this.apply<T>('getAppConfig');
  }

  getMarketConfig<T = any>(type: string, param?: unknown): Promise<T> {
    if (!this.support('getMarketConfig')) {
      return Promise.resolve({} as T);
    }
    return this.apply<T>('getMarketConfig', {type, param});
  }

  forward<T = any>(
    page: string,
    options: ForwardOptions = {},
    extra: ForwardExtra = {},
  ): Promise<T> {
    if (!this.support('forward')) {
      return Promise.reject(notSupported('forward'));
    }
    const param: Record<string, unknown> = {type: page};
    const opts = options ?? {};
    // The host takes exactly one of these; the most specific wins.
    if (isPresent(opts.param_id)) {
      param.param_id = opts.param_id;
    } else if (isPresent(opts.symbol_id)) {
      param.symbol_id = opts.symbol_id;
    } else if (opts.param !== undefined) {
      param.param = opts.param;
    }
    return this.apply<T>('forward', {
      param,
      isTop: true,
      isForwardMain: extra?.isForwardMain ?? false,
    });
  }

  /** Opens `route` of the build named by `bundle` in a new host page. */
  rnForward<T = any>(
    route: string,
    params: unknown,
    bundle: string,
  ): Promise<T> {
    if (!this.support('rnForward')) {
      return Promise.reject(notSupported('rnForward'));
    }
    return this.apply<T>('rnForward', {type: route, param: params, bundle});
  }

  rnClose<T = any>(): Promise<T | string> {
    if (!this.support('rnClose')) {
      // Outside the host there is no page to close, only the app.
      BackHandler.exitApp();
      return Promise.resolve('rnClose: Android exitApp');
    }
    return this.apply<T>('rnClose');
  }

  /** `event_key` is the JSON text of the event's properties (an object is encoded here). */
  tracker<T = any>(
    event_type: string,
    event_name: string,
    event_key: unknown = '',
  ): Promise<T> {
    if (!this.support('sensorsTracker')) {
      return Promise.reject(notSupported('sensorsTracker'));
    }
    const key =
      typeof event_key === 'string' ? event_key : JSON.stringify(event_key);
    return this.apply<T>('sensorsTracker', {
      type: 'sensorsTracker',
      param: {event_type, event_name, event_key: key},
    });
  }

  login(): Promise<void> {
    return this.forward('login', {}).then(() => undefined);
  }

  hxpay<T = any>(record: PayRecord): Promise<T> {
    if (!this.support('hxPay')) {
      return Promise.reject(notSupported('hxPay'));
    }
    const payData = safeGetJSONString(record?.pay_data);
    let outgoing: PayRecord = record;
    if (payData !== null && typeof payData === 'object') {
      const data =
        getBuild().envMode === 'demo'
          ? {...(payData as object), demo: 1}
          : payData;
      outgoing = {...record, pay_data: JSON.stringify(data)};
    }
    return this.apply<T>('hxPay', {type: 'hxPay', param: outgoing});
  }

  tabSelect<T = any>(): Promise<T> {
    if (!this.support('tabSelect')) {
      return Promise.reject(notSupported('tabSelect'));
    }
    return this.apply<T>('tabSelect');
  }

  /** Shows `text` in the host's toast; the same text again within 2 s is shown only once. */
  toast<T = any>(text: string): Promise<T> {
    if (!this.support('hxNativeToast')) {
      return Promise.reject(notSupported('hxNativeToast'));
    }
    if (isToastRepeat(String(text))) {
      return Promise.resolve(undefined as T);
    }
    return this.apply<T>('hxNativeToast', {
      type: 'hxNativeToast',
      param: {status: 4, icon: '', duration: 3, content: text},
    });
  }

  dialog<T = any>(options: DialogOptions): Promise<T> {
    if (!this.support('hxNativeDialog')) {
      return Promise.reject(notSupported('hxNativeDialog'));
    }
    const {title, content, okBtn, cancelBtn, onOk, onCancel} = options ?? {};
    return this.apply<T>('hxNativeDialog', {
      type: 'hxNativeDialog',
      param: {title, content, positiveText: okBtn, negativeText: cancelBtn},
    }).then(reply => {
      const params = safeGetJSONString((reply as any)?.params);
      const click = params?.click;
      if (click === 'cancel') {
        onCancel?.();
      } else if (click === 'confirm') {
        onOk?.();
      }
      return reply;
    });
  }

  actionsheet<T = any>(options: ActionSheetOptions): Promise<T> {
    if (!this.support('hxNativeActionSheet')) {
      return Promise.reject(notSupported('HXNativeActionSheet'));
    }
    const opts = options ?? {};
    return this.apply<T>('hxNativeActionSheet', {
      type: 'hxNativeActionSheet',
      param: {
        type: '0',
        titleAlignment: opts.titleAlignment || 1,
        itemAlignment: opts.itemAlignment || 1,
        group: JSON.stringify([{title: opts.title || '', items: opts.options}]),
      },
    }).then(reply => {
      const choice = (reply as any)?.HXNativeActionSheet;
      if (choice === 'cancel') {
        opts.onCancel?.();
      } else if (choice !== undefined && choice !== null) {
        // A reply without a choice is no choice: callers index their options with it.
        opts.onChange?.(choice);
      }
      return reply;
    });
  }

  share<T = any>(record: unknown): Promise<T> {
    if (!this.support('hxShare')) {
      return Promise.reject(notSupported('hxShare'));
    }
    return this.apply<T>('hxShare', {type: 'hxShare', param: record});
  }

  copy<T = any>(text: string): Promise<T> {
    if (!this.support('hxCopyContent')) {
      return Promise.reject(notSupported('hxCopyContent'));
    }
    return this.apply<T>('hxCopyContent', {
      type: 'hxCopyContent',
      param: {content: text},
    });
  }

  getProfile<T = any>(): Promise<T | string> {
    if (!this.support('getProfile')) {
      return Promise.resolve('');
    }
    return this.apply<T>('getProfile');
  }

  /**
   * Listens to a host event. Outside the host no events arrive and the subscription is inert.
   * The payload is handed over as the host sent it (object or JSON text).
   */
  addHostListener(
    name: HostEventName | string,
    handler: (payload: unknown) => void,
  ): HostSubscription {
    if (!this.module) {
      return {remove: () => {}};
    }
    if (!this.emitter) {
      this.emitter = new NativeEventEmitter(this.module as any);
    }
    return this.emitter.addListener(name, handler);
  }

  /**
   * Sends one crash report (JSON text) through the first report call the host offers.
   * Never throws and never waits: a report that fails is dropped, never reported again.
   */
  reportCrash(reportText: string): void {
    const name = CRASH_REPORT_CALLS.find(call => this.support(call));
    if (!name) {
      return;
    }
    try {
      const result = (this.module![name] as (text: string) => unknown).call(
        this.module,
        reportText,
      );
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(undefined, () => {});
      }
    } catch {
      // Reporting must never raise a report of its own.
    }
  }
}

export const bridgeService = singletonFactory(
  'bridgeService',
  () => new BridgeService(),
);
