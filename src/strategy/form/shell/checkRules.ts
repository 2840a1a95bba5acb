import {systemConfigService} from '../../../app/host/SystemConfigService';
import {startupHTTP, stringMd5} from '../../../app/net/HXRequest';
import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {mul, toNonExponential} from '../../../app/util/number';
import type {Rule} from '../../../ui/kit/form/Rules';
import {createBetweenRule, createMaxRule, createMinRule} from '../../data/rangeRules';
import {checkCreate, type StrategyParams} from '../../data/strategyRequests';
import {isFormDom, type FormDom} from '../engine/HXDomService';
import type {BotFormService} from './BotFormService';

/** One server limit of a field; `min` and `max` are numbers or numeric texts. */
export interface CheckLimit {
  min?: number | string | null;
  max?: number | string | null;
  decimal?: number | string | null;
  [field: string]: any;
}

export interface CheckResult {
  /** The server's reply to the check. */
  data: Record<string, any>;
  /** The body that was sent, `hash` included. */
  params: StrategyParams;
}

export type CheckTask = (result: CheckResult, next: () => void) => void;

export interface BalanceRuleEntry {
  key: string;
  /** The quote side (`std_coin`) when true, else the base side (`coin`). */
  isStd?: boolean;
  getMinuend?: () => number | string;
}

export interface CheckOptions {
  /** Limits that travel as fractions while the field takes percent. */
  rates?: readonly string[];
  required?: readonly string[];
  exclude?: {placeholder?: readonly string[]; rules?: readonly string[]; decimal?: readonly string[]};
  limitResolvers?: Record<
    string,
    (args: {limit: unknown; params: StrategyParams; service: BotFormService; key: string}) => CheckLimit | null | undefined
  >;
  ruleTargets?: Record<string, (args: {service: BotFormService; key: string}) => FormDom | null | undefined>;
  balances?: readonly BalanceRuleEntry[];
}

export interface CheckRulesArgs {
  service: BotFormService;
  tasks?: readonly CheckTask[];
  options?: CheckOptions;
}

const CHECK_WINDOW = 60000;
const DEFAULT_DECIMAL = 14;

/**
 * The hash of the latest check of each kind, for the whole app. AI-card forms keep their
 * own, so the AI and custom forms of one create screen never drop each other's replies.
 */
const latestHash = {ai: '', other: ''};

/** The hash of a check body: the MD5 of its JSON text without the price, in the body's own order. */
export function checkHash(body: StrategyParams): string {
  const rest: StrategyParams = {...body};
  delete rest.curr_price;
  return stringMd5(JSON.stringify(rest));
}

/** The node a limit key names: every "_" removed and "Dom" appended ("grid_num" → `gridnumDom`). */
export function limitNodeName(key: string): string {
  return `${key.replace(/_/g, '')}Dom`;
}

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

function isNumeric(value: unknown): boolean {
  return !isPresent(value) || ((typeof value === 'number' || typeof value === 'string') && Number.isFinite(Number(value)));
}

function listed(list: readonly string[] | undefined, key: string): boolean {
  return Array.isArray(list) && (list.includes(key) || list.includes(key.replace(/_/g, '')));
}

function warn(method: string, text: string): void {
  console.warn(`HALVEX WARN: checkRules ${method}: ${text}`);
}

/** A failure as the log may carry it: its code and message, never a body. */
function failureLine(error: unknown): string {
  if (error && typeof error === 'object') {
    const {code, message} = error as {code?: unknown; message?: unknown};
    return `code ${String(code)}, ${String(message)}`;
  }
  return String(error);
}

/** Placeholder, rules and decimals of one limit. */
export function limitToField(
  limit: CheckLimit,
  key: string,
  options: CheckOptions,
  lang: string,
): {placeholder: string; rules: Rule[]; decimal: number} {
  const scale = (value: unknown) => (listed(options.rates, key) ? mul(value as number, 100) : Number(value));
  const hasMin = isPresent(limit.min);
  const minValue = hasMin ? scale(limit.min) : 0;
  const maxValue = isPresent(limit.max) ? scale(limit.max) : 0;
  const minText = minValue ? toNonExponential(minValue) : '';
  const maxText = maxValue ? toNonExponential(maxValue) : '';
  const required = Array.isArray(options.required) && options.required.includes(key);

  let placeholder: string;
  let rules: Rule[];
  if (hasMin && maxText) {
    placeholder = `${minText || 0} - ${maxText}`;
    rules = createBetweenRule(lang, minValue, maxValue, required);
  } else if (!hasMin && maxText) {
    placeholder = `≤ ${maxText}`;
    rules = createMaxRule(lang, maxValue, required);
  } else if (minValue > 0) {
    placeholder = `≥ ${minText}`;
    rules = createMinRule(lang, minValue, required, true);
  } else {
    placeholder = `> ${minText || 0}`;
    rules = createMinRule(lang, minValue, required, false);
  }
  const decimal = isPresent(limit.decimal) && Number.isFinite(Number(limit.decimal)) ? Number(limit.decimal) : DEFAULT_DECIMAL;
  return {placeholder, rules, decimal};
}

function balanceRule(service: BotFormService, entry: BalanceRuleEntry): Rule {
  const text = service.I18n.bot_insuff_avail_balance;
  return {
    name: 'isMaxBalance',
    msg: text || 'bot_insuff_avail_balance',
    handler: (value: string) => {
      if (!isPresent(value)) {
        return true;
      }
      // Read when the rule runs, so a balance that arrives later counts.
      const balance = service.balanceService?.balance;
      const side = entry.isStd ? balance?.std_coin : balance?.coin;
      const available = Number(side?.available) || 0;
      const minuend = Number(entry.getMinuend?.()) || 0;
      return Number(value) <= available - minuend;
    },
  };
}

function applyLimits(service: BotFormService, reply: Record<string, any>, params: StrategyParams, options: CheckOptions): void {
  const limits = reply.input_limit;
  if (!limits || typeof limits !== 'object') {
    return;
  }
  const lang = systemConfigService.lang;
  for (const key of Object.keys(limits)) {
    const resolver = options.limitResolvers?.[key];
    const limit = typeof resolver === 'function' ? resolver({limit: limits[key], params, service, key}) : limits[key];
    if (limit === null || limit === undefined) {
      continue;
    }
    if (typeof limit !== 'object' || Array.isArray(limit) || !isNumeric(limit.min) || !isNumeric(limit.max)) {
      warn('limit', `"${key}" is not a limit record, skipped`);
      continue;
    }
    const node = service.get(limitNodeName(key));
    if (!isFormDom(node)) {
      continue;
    }
    const field = limitToField(limit, key, options, lang);
    if (!listed(options.exclude?.placeholder, key)) {
      node.setData('placeholder', field.placeholder);
    }
    if (!listed(options.exclude?.decimal, key)) {
      node.setData('decimal', field.decimal);
    }
    if (!listed(options.exclude?.rules, key)) {
      const target = options.ruleTargets?.[key]?.({service, key});
      const ruleNode = isFormDom(target) ? target : node;
      const entry = Array.isArray(options.balances) ? options.balances.find(b => b?.key === key) : undefined;
      const rules = entry && service.balanceService ? [...field.rules, balanceRule(service, entry)] : field.rules;
      ruleNode.setData('rules', rules);
    }
  }
}

/** An innovation-zone pair whose amount limit is upside down has too little depth. */
function lacksDepth(reply: Record<string, any>, params: StrategyParams): boolean {
  const own = params?.parm?.[params?.type];
  const amount = reply?.input_limit?.amount;
  if (!own?.is_innovate || !amount || typeof amount !== 'object') {
    return false;
  }
  const max = Number(amount.max);
  const min = Number(amount.min);
  return isPresent(amount.max) && isPresent(amount.min) && max < min;
}

function runTasks(tasks: readonly CheckTask[], result: CheckResult, index = 0): void {
  const task = tasks[index];
  if (typeof task === 'function') {
    task(result, () => runTasks(tasks, result, index + 1));
  }
}

/**
 * The server's check of a bot form's parameters, the one source of every numeric limit:
 * the reply's limits become placeholders, rules and decimals of the form's nodes, then the
 * form's own tasks run. Only the reply to the latest parameters of its kind counts.
 */
export function checkRules({service, tasks = [], options = {}}: CheckRulesArgs): void {
  const source = service?.params;
  if (!source) {
    return;
  }
  const body: StrategyParams = {...source};
  const kind = Number(body.is_ai) === 1 ? 'ai' : 'other';
  if (service.domType === 'modify') {
    body.modify = 1;
  } else if (service.domType === 'copy') {
    body.copy = 1;
    body.source_share = 1;
  }
  const hash = checkHash(body);
  body.hash = hash;
  latestHash[kind] = hash;

  const descriptor = withEnvHeader(() => checkCreate(body), service.traderId ? '1' : '0');
  startupHTTP(descriptor.key, () => descriptor.promise(), {isRefresh: true, dedupingInterval: CHECK_WINDOW}).then(
    (reply: any) => {
      if (!reply || typeof reply !== 'object' || reply.hash !== latestHash[kind]) {
        // An answer to parameters that have changed since.
        return;
      }
      applyLimits(service, reply, body, options);
      if (lacksDepth(reply, body)) {
        service.workflowService.fail({message: service.I18n.bot_insufficient_depth});
      }
      runTasks(tasks, {data: reply, params: body});
    },
    (error: unknown) => warn('request', failureLine(error)),
  );
}
