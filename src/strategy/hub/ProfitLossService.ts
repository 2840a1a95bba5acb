/*
 * Holds the state of the take-profit and stop-loss form and sends it to the server. The
 * constructor builds two percent fields, a tip text after each and a confirm button, and publishes
 * them as one ordered list. Writes made through set also refresh the matching tip. Confirming
 * converts both fields to signed fractions, sends them, and reports start, then success or
 * failure, on the workflow stream that status$ exposes.
 */
import type {Observable} from 'rxjs';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {ObservableField} from '../../app/util/ObservableField';
import {division, toFixedFix} from '../../app/util/number';
import {i18nTool} from '../../i18n/i18nTool';
// The lookup is not a React hook despite its name; a service takes it once when built.
import {useI18n as textsOf} from '../../i18n/useI18n';
import {failureToastText} from '../data/failureSummary';
import {createBetweenRule} from '../data/rangeRules';
import {setBotGroupProfit} from '../data/strategyListRequests';
import {HXDomService, type FormDom} from '../form/engine/HXDomService';
import {HXGeneralItemService} from '../form/engine/HXGeneralItemService';
import {WorkflowService, type WorkflowEvent} from '../form/engine/WorkflowService';

/**
 * Both limits are in percent, the unit the user types. The form reuses them when it raises a
 * rule's lower bound, so the upper bound stays the same.
 */
export const TAKE_PROFIT_MAX = 10000;
export const STOP_LOSS_MAX = 100;

type Member = 'profit' | 'profitText' | 'loss' | 'lossText' | 'submit';

const isNonZero = (value: unknown) => value !== '' && value !== null && value !== undefined && Number(value) !== 0 && Number.isFinite(Number(value));

/** A typed percent as the server's fraction: ÷ 100, 4 decimals; "0" when empty or zero. */
export function percentToFraction(value: unknown, sign: '' | '-' = ''): string {
  // Typed "12.34" divides to 0.1234, so the two decimals a field is set up with fit the four kept
  // here. With sign "-", a typed 5 stands for -0.05; the sign is never put before the "0"
  // fallback.
  return isNonZero(value) ? `${sign}${toFixedFix(division(value as string, 100), 4)}` : '0';
}

/** The lead portfolio's take-profit and stop-loss form, saved with `set_group`. */
export class ProfitLossService {
  readonly profitDom: HXGeneralItemService;
  readonly profitTextDom: HXDomService;
  readonly lossDom: HXGeneralItemService;
  readonly lossTextDom: HXDomService;
  readonly submitDom: HXDomService;
  /**
   * Field initialisers run before the constructor body, which already needs lang for the rules and
   * I18n for the tips.
   */
  readonly lang = systemConfigService.lang;
  private readonly workflow = new WorkflowService();
  private readonly domsField: ObservableField<FormDom[]>;
  private readonly I18n = textsOf(['strategy', 'common']);

  constructor() {
    const field = (uid: string, label: string, placeholder: string, max: number) =>
      new HXGeneralItemService(uid, 'input', {
        self: {label, rules: createBetweenRule(this.lang, 0, max, false, false, true)},
        value: '',
        after: '%',
        type: 'number',
        placeholder,
        decimal: 2,
      });
    const tip = (uid: string) =>
      new HXDomService(uid, 'text', {value: '', className: 'bgTips', style: {textAlign: 'left'}, containerStyle: {marginBottom: 16}});
    this.profitDom = field('profit', 'bot_tp_settings', 'bot_tp_rate_p', TAKE_PROFIT_MAX);
    this.profitTextDom = tip('profitText');
    this.lossDom = field('loss', 'bot_sl_settings', 'bot_sl_rate_p', STOP_LOSS_MAX);
    this.lossTextDom = tip('lossText');
    this.submitDom = new HXDomService('submit', 'button', {
      label: 'common_confirm',
      size: 'large',
      disabled: false,
      testID: 'profit-loss-confirm',
      click: () => this.submit(),
    });
    // The tips can be filled only once both text items exist; an empty rate shows as "--" until a
    // value is set.
    this.fillTip('profit', '');
    this.fillTip('loss', '');
    this.domsField = new ObservableField<FormDom[]>(this.doms);
  }

  get doms(): FormDom[] {
    return [this.profitDom, this.profitTextDom, this.lossDom, this.lossTextDom, this.submitDom];
  }
  get doms$(): Observable<FormDom[]> {
    return this.domsField.$;
  }
  get status$(): Observable<WorkflowEvent> {
    return this.workflow.event$;
  }

  get(name: Member): FormDom | undefined {
    // The lookup relies on the naming of the fields: "loss" finds lossDom. Renaming a field breaks
    // it without a type error because of the cast, and an unknown name gives undefined, which set
    // ignores.
    return (this as unknown as Record<string, FormDom | undefined>)[`${name}Dom`];
  }

  set(name: string, value: unknown, attribute: string = 'value'): void {
    const dom = this.get(name as Member);
    // An identical value ends here, so neither the item nor its tip is written again. The
    // comparison is strict: "5" and 5 count as different, and a newly built rule object does too.
    if (!dom || dom.getData(attribute) === value) {
      return;
    }
    dom.setData(attribute, value);
    // Just the value attribute of the two percent fields feeds a tip; changes to rules,
    // placeholder or loading state leave the texts alone.
    if (attribute === 'value' && (name === 'profit' || name === 'loss')) {
      this.fillTip(name, value);
    }
  }

  /** The request body members: fractions as text, "0" when a field is empty. */
  get params(): {profit: string; loss: string} {
    return {
      profit: percentToFraction(this.profitDom.getData('value')),
      loss: percentToFraction(this.lossDom.getData('value'), '-'),
    };
  }

  submit = (): void => {
    this.workflow.start({key: 'submit'});
    const {profit, loss} = this.params;
    let call: Promise<unknown>;
    try {
      call = withEnvHeader(() => setBotGroupProfit(profit, loss), '1').promise();
    } catch (error) {
      // A synchronous throw while the request is built becomes a rejection, so it ends in the same
      // fail event as a network error and the started workflow does not stay open.
      call = Promise.reject(error);
    }
    // Both handlers go into one then call, so an error thrown while success is being reported is
    // not reported as a failed request as well.
    call.then(
      data => this.workflow.success({key: 'submit', data}),
      error => this.workflow.fail({key: 'submit', message: failureToastText(error)}),
    );
  };

  reset(): void {}

  destroy(): void {
    this.doms.forEach(dom => (dom as HXDomService).destroy?.());
  }

  private fillTip(name: 'profit' | 'loss', value: unknown): void {
    // A zero is not treated as empty here: 0 shows as "0", while "", null and undefined show as
    // "--".
    const rate = value === '' || value === null || value === undefined ? '--' : String(value);
    const template = name === 'profit' ? this.I18n.bot_lead_profit_tips : this.I18n.bot_lead_loss_tips;
    (name === 'profit' ? this.profitTextDom : this.lossTextDom).setData('value', i18nTool(template, {rate}));
  }
}

export function profitLossServiceFactory(): ProfitLossService {
  return new ProfitLossService();
}
