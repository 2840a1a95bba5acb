/**
 * What every alert form shares: the market and the create or edit mode, the preview line
 * and the two footer buttons, setting values by field name, cutting number inputs to a
 * precision, validation before a save, and saving and deleting with a workflow status
 * the form view follows. A kind adds its fields, defaults, preview, body and loading.
 */
import type {Observable} from 'rxjs';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {appFailure} from '../../app/net/failureSummary';
import {ObservableField} from '../../app/util/ObservableField';
// The lookup is not a React hook despite its name; a service takes it once when built.
import {useI18n as textsOf} from '../../i18n/useI18n';
import {getPalette, Themes} from '../../ui/kit/Themes';
import {
  HXDomService,
  isFormDom,
  type DomData,
  type FormDom,
} from '../../strategy/form/engine/HXDomService';
import {
  WorkflowService,
  type WorkflowEvent,
} from '../../strategy/form/engine/WorkflowService';
import {
  deleteAlertRequest,
  saveAlertRequest,
  type PriceAlertBody,
} from '../alertRequests';
import {
  ALERT_UNIT_CODES,
  MARKET_ATTRIBUTE,
  type AlertType,
} from '../alertVocabulary';

export type AlertFormMode = 'create' | 'edit';

export interface AlertFormContext {
  mode?: AlertFormMode | string;
  alertId?: unknown;
  marketId?: unknown;
  symbol?: unknown;
  currency?: unknown;
  future?: unknown;
  site?: unknown;
}

/** A stored alert record as the server keeps it; any field may be missing or odd. */
export type StoredAlert = Record<string, unknown>;

export type FormValidator = (showErrors?: boolean) => boolean | Promise<boolean>;

/** Integer digits a price, amplitude or gap may have. */
export const ALERT_MAX_INTEGER_DIGITS = 7;

const PREVIEW_CONTAINER = {minHeight: 20, marginBottom: 12};
const PREVIEW_LABEL_GAP = 4;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') {
    return failure;
  }
  if (failure && typeof failure === 'object') {
    const message = (failure as {message?: unknown}).message;
    return typeof message === 'string' ? message : text(message);
  }
  return '';
}

/** Cuts a typed number to `decimals` fraction digits and 7 integer digits; never rounds. */
export function cutNumberText(value: unknown, decimals: number): string {
  const raw = text(value);
  if (raw === '') {
    return raw;
  }
  const parts = raw.replace(',', '.').split('.');
  const whole = parts[0];
  const sign = whole.startsWith('-') ? '-' : '';
  const integer = (sign ? whole.slice(1) : whole).slice(
    0,
    ALERT_MAX_INTEGER_DIGITS,
  );
  if (parts.length > 1 && decimals > 0) {
    return `${sign}${integer}.${parts[1].slice(0, decimals)}`;
  }
  return `${sign}${integer}`;
}

/** A record laid over a kind's defaults; anything but an object gives the defaults. */
export function overDefaults<D extends Record<string, unknown>>(
  defaults: D,
  record: unknown,
): D & StoredAlert {
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    return {...defaults};
  }
  return {...defaults, ...(record as StoredAlert)};
}

/** "fall" when a stored `sign` reads 1, "rise" otherwise; without a sign, the form's own direction. */
export function directionOf(record: StoredAlert): string {
  const sign = record.sign;
  if (sign === undefined || sign === null) {
    return text(record.direction);
  }
  return Number(sign) === 1 ? 'fall' : 'rise';
}

export abstract class BaseAlertFormService {
  abstract readonly type: AlertType;

  readonly I18n = textsOf(['common', 'alert']);
  readonly Theme = getPalette(systemConfigService.theme);
  readonly TextSize = Themes.textSize;
  readonly Radius = Themes.radius;
  readonly workflowService = new WorkflowService();

  protected _mode: AlertFormMode = 'create';
  protected _alertId: unknown = '';
  protected _marketId = '';
  protected _symbol = '';
  protected _currency = '';
  protected _future = '';
  protected _site = '';
  protected _pricePrecision = 2;
  protected _validate?: FormValidator;
  protected _clearError?: () => void;

  private readonly domsField = new ObservableField<FormDom[]>([]);

  readonly previewDom: HXDomService;
  readonly submitDom: HXDomService;
  readonly secondaryDom: HXDomService;
  readonly footerDom: HXDomService;

  constructor() {
    this.previewDom = new HXDomService<DomData>('preview', 'text', {
      label: `${this.I18n.alert_spread_preview_title}:`,
      value: '',
      sticky: 'footer',
      // The line starts right after the label: the blank after the colon is held in the
      // layout, so it stands in every language's text alike.
      labelStyle: {color: this.Theme.CTSecondary, ...this.TextSize.BodySmall, marginRight: PREVIEW_LABEL_GAP},
      style: {
        color: this.Theme.CTSecondary,
        ...this.TextSize.BodySmall,
        textAlign: 'left',
      },
      containerStyle: {...PREVIEW_CONTAINER, width: '100%'},
    });
    this.submitDom = new HXDomService<DomData>('submit', 'button', {
      label: 'alert_create',
      type: 'primary',
      size: 'normal',
      disabled: true,
      click: () => this.submit(),
    });
    this.secondaryDom = new HXDomService<DomData>('secondary', 'button', {
      label: 'alert_reset',
      type: 'line',
      size: 'normal',
      disabled: false,
      textStyle: {color: this.Theme.CTPrimary},
      click: () => this.secondaryAction(),
    });
    this.footerDom = new HXDomService<DomData>('footer', 'group', {
      sticky: 'footer',
      config: {direction: 'column', gap: 12},
      doms: [this.submitDom, this.secondaryDom],
    });
  }

  get mode(): AlertFormMode {
    return this._mode;
  }

  get alertId(): unknown {
    return this._alertId;
  }

  get pricePrecision(): number {
    return this._pricePrecision;
  }

  get doms(): FormDom[] {
    return this.domsField.value;
  }

  get doms$(): Observable<FormDom[]> {
    return this.domsField.$;
  }

  get status$(): Observable<WorkflowEvent> {
    return this.workflowService.event$;
  }

  /** Loads a stored record, or the defaults when given nothing, and refreshes the preview. */
  abstract init(record?: unknown): void;

  /** Back to the defaults. */
  reset(): void {
    this.init();
  }

  /** The request body of the current values; throws when the market context is missing. */
  abstract get params(): Record<string, unknown>;

  configure(context: AlertFormContext = {}): void {
    this._mode = context.mode === 'edit' ? 'edit' : 'create';
    const id = context.alertId;
    this._alertId =
      id === undefined || id === null || text(id) === '' || text(id) === '0'
        ? ''
        : id;
    this._marketId = text(context.marketId);
    this._symbol = text(context.symbol);
    this._currency = text(context.currency);
    this._future = text(context.future);
    this._site = text(context.site);
    const editing = this._mode === 'edit';
    this.submitDom.setData('label', editing ? 'alert_update' : 'alert_create');
    this.secondaryDom.setData(
      'label',
      editing ? 'alert_delete' : 'alert_reset',
    );
    this.onContextConfigured();
  }

  setPricePrecision(decimals: unknown): void {
    const count = typeof decimals === 'number' ? decimals : Number(decimals);
    this._pricePrecision =
      decimals !== null &&
      decimals !== undefined &&
      decimals !== '' &&
      Number.isFinite(count)
        ? Math.max(0, Math.floor(count))
        : 2;
    this.onPricePrecisionChange();
  }

  /** Limits a number input to `decimals` (and 7 integer digits) and cuts what it holds. */
  setNumberInputPrecision(node: FormDom, decimals: unknown): void {
    const count = Number(decimals);
    const allowed =
      decimals !== null && decimals !== '' && Number.isFinite(count)
        ? Math.max(0, Math.floor(count))
        : 0;
    node.setData('decimal', allowed);
    node.setData('maxIntegerDigits', ALERT_MAX_INTEGER_DIGITS);
    const current = node.getData('value');
    if (text(current) !== '') {
      node.setData('value', cutNumberText(current, allowed));
    }
  }

  registerForm(validate: FormValidator, clearError?: () => void): void {
    this._validate = validate;
    this._clearError = clearError;
  }

  get(field: string): unknown {
    const self = this as unknown as Record<string, unknown>;
    const node = self[`${field}Dom`];
    if (isFormDom(node)) {
      return node;
    }
    return self[field];
  }

  set(field: string, value: unknown, attribute = 'value'): void {
    const target = this.get(field);
    if (!isFormDom(target)) {
      return;
    }
    target.setData(attribute, value);
    this.onValueChange(field, value, attribute);
  }

  async submit(): Promise<unknown> {
    if (this._validate) {
      const passed = await this._validate(true);
      if (!passed) {
        return undefined;
      }
    }
    return this.saveAlert();
  }

  async saveAlert(): Promise<unknown> {
    const action = this._mode === 'edit' ? 'update' : 'create';
    this.workflowService.start({key: 'submit', action});
    let request: Record<string, unknown> | undefined;
    try {
      request = this.params;
      const data = await saveAlertRequest({
        type: this.type,
        alertId: this._alertId,
        request,
      });
      this.workflowService.success({
        key: 'submit',
        action,
        data,
        request,
        alertType: this.type,
      });
      return data;
    } catch (failure) {
      const state: Record<string, unknown> = {
        key: 'submit',
        action,
        message: failureMessage(failure),
        failure,
      };
      if (request !== undefined) {
        state.request = request;
      }
      state.alertType = this.type;
      if (request === undefined) {
        console.warn(
          `HALVEX WARN: (${this.constructor.name}.saveAlert):`,
          state.message,
        );
      }
      this.workflowService.fail(state);
      return undefined;
    }
  }

  async deleteAlert(): Promise<unknown> {
    this.workflowService.start({key: 'secondary', action: 'delete'});
    try {
      const data = await deleteAlertRequest({
        type: this.type,
        alertId: this._alertId,
      });
      this.workflowService.success({
        key: 'secondary',
        action: 'delete',
        data,
        alertType: this.type,
      });
      return data;
    } catch (failure) {
      this.workflowService.fail({
        key: 'secondary',
        action: 'delete',
        message: failureMessage(failure),
        failure,
      });
      return undefined;
    }
  }

  secondaryAction(): void {
    if (this._mode !== 'edit') {
      this.reset();
      this._clearError?.();
      return;
    }
    this.workflowService.success({
      task: {
        type: 'dialog',
        name: 'deleteAlertConfirm',
        next: () => this.deleteAlert(),
        data: {
          title: this.I18n.alert_delete,
          okBtn: this.I18n.common_confirm,
          cancelBtn: this.I18n.common_cancel,
        },
      },
    });
  }

  setDoms(fields: FormDom[]): void {
    this.domsField.set([...fields, this.previewDom, this.footerDom]);
  }

  setPreview(value: string): void {
    this.previewDom.setData('containerStyle', {
      ...PREVIEW_CONTAINER,
      width: '100%',
    });
    this.previewDom.setData('value', value);
  }

  formatMarketDisplay(symbol: unknown, currency: unknown, future: unknown): string {
    return `${text(symbol)}${text(future) ? '' : '/'}${text(currency)}`;
  }

  get marketDisplayName(): string {
    return this.formatMarketDisplay(this._symbol, this._currency, this._future);
  }

  requestFrequency(frequency: unknown): unknown {
    switch (frequency) {
      case 'continuous':
        return -1;
      case 'once':
        return 1;
      case 'daily':
        return 2;
      default:
        return frequency;
    }
  }

  requestPositive(value: unknown, _field?: string): number {
    return Number(value);
  }

  requestDifferenceType(unit: unknown): unknown {
    const key = text(unit).toUpperCase();
    return Object.prototype.hasOwnProperty.call(ALERT_UNIT_CODES, key)
      ? ALERT_UNIT_CODES[key]
      : unit;
  }

  /**
   * The watched market's id for a body. A body for no market, or for "abc", would be
   * stored by the server as an alert that never fires, so it is refused instead.
   */
  protected requireMarketId(): number {
    const id = Number(this._marketId);
    if (this._marketId === '' || !Number.isFinite(id) || id <= 0) {
      throw appFailure(`Invalid market id: ${this._marketId}`);
    }
    return id;
  }

  protected requireCoin(): string {
    if (!this._symbol) {
      throw appFailure('Missing market symbol');
    }
    return this._symbol.toLowerCase();
  }

  /** `market_1`, `coin` and `market_1_attribute`, the head of every price body. */
  protected priceBodyHead(): PriceAlertBody {
    return {
      market_1: this.requireMarketId(),
      coin: this.requireCoin(),
      market_1_attribute: MARKET_ATTRIBUTE,
    };
  }

  /** A field's current value as text. */
  protected valueOf(field: string): string {
    const node = this.get(field);
    return isFormDom(node) ? text(node.getData('value')) : '';
  }

  /** A number input's value counts only above 0. */
  protected isFilled(field: string): boolean {
    const value = this.valueOf(field);
    return value !== '' && Number(value) > 0;
  }

  /** Ends the status stream and every node's stream; the page calls it when it closes. */
  destroy(): void {
    this.workflowService.destroy();
    this.domsField.complete();
    const ends = (node: unknown) => {
      const destroy = (node as {destroy?: () => void} | null)?.destroy;
      if (typeof destroy === 'function') {
        destroy.call(node);
      }
    };
    this.nodes().forEach(ends);
  }

  /** Every node of the form: the listed fields and the shared ones, and nodes held beside them. */
  protected nodes(): FormDom[] {
    const self = this as unknown as Record<string, unknown>;
    return Object.keys(self)
      .filter(name => name.endsWith('Dom') && isFormDom(self[name]))
      .map(name => self[name] as FormDom);
  }

  protected onContextConfigured(): void {}

  protected onPricePrecisionChange(): void {}

  protected onValueChange(
    _field: string,
    _value: unknown,
    _attribute: string,
  ): void {}
}
