import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {serverDecimals, add, division, mul, sub, toFixedFix} from '../../../app/util/number';
import {failureSummary, failureToastText} from '../../data/failureSummary';
import {aiPlayback} from '../../data/strategyListRequests';
import {isBlankValue, numberOrZero} from '../../data/strategyParm';
import {isFormDom, type FormDom} from '../engine/HXDomService';

/** An AI card as the server proposes it; the form services read the members they need. */
export type AICardRecord = Record<string, any>;

/** What the card functions need of a form service. */
export interface AICardService {
  type?: string;
  domType?: string;
  symbol?: {id?: unknown; decimal?: unknown; [field: string]: unknown} | null;
  direction?: string;
  traderId?: unknown;
  workflowService?: {fail(state?: Record<string, unknown>): void};
  /** Present on services that re-centre a card at most once per query. */
  _aiLimitChanged?: boolean | null;
  get?(name: string): unknown;
  set(name: string, value: unknown, attribute?: string): void;
}

/** The newest query of each service: an older reply that comes later is dropped. */
const latestQuery = new WeakMap<object, number>();
let queries = 0;

function aiNode(service: AICardService): FormDom | undefined {
  const dom = typeof service.get === 'function' ? service.get('aiDom') : (service as unknown as Record<string, unknown>).aiDom;
  return isFormDom(dom) ? dom : undefined;
}

const hasFlag = (service: AICardService) => service._aiLimitChanged !== undefined && service._aiLimitChanged !== null;

/**
 * Asks the server for the AI cards of the service's symbol and type, and keeps the first
 * card of the wanted direction in the ai node. Returns at once; the reply lands later.
 */
export function queryAICards(service: AICardService, direction?: string): void {
  if (hasFlag(service)) {
    service._aiLimitChanged = false;
  }
  const botMode = numberOrZero(service.traderId) !== 0 ? '1' : '0';
  const wanted = direction || service.direction || 'long';
  const symbolId = service.symbol?.id;
  const node = aiNode(service);
  const aiID = node?.getData('aiID');
  const symbolID = node?.getData('symbolID');
  // A form opened for one AI strategy asks for it only while that strategy's symbol is chosen.
  const forThisSymbol = !isBlankValue(aiID) && !isBlankValue(symbolID) && String(symbolID) === String(symbolId);
  const body: Record<string, unknown> = {symbol_id: symbolId, strategy_type: service.type, ...(forThisSymbol ? {id: aiID} : {})};

  service.set('ai', false, 'loaded');
  service.set('ai', false, 'isEmpty');
  service.set('amount', '', 'placeholder');

  queries += 1;
  const query = queries;
  latestQuery.set(service, query);
  const current = () => latestQuery.get(service) === query;

  let call: Promise<unknown>;
  try {
    call = withEnvHeader(() => aiPlayback(body), botMode).promise();
  } catch (error) {
    call = Promise.reject(error);
  }
  call.then(
    reply => {
      if (!current()) {
        return;
      }
      const items = reply && typeof reply === 'object' ? (reply as {items?: unknown}).items : undefined;
      const cards = Array.isArray(items) ? items : [];
      const card = cards.find(entry => entry && typeof entry === 'object' && String(entry.direction) === String(wanted)) ?? null;
      const disabled = service.domType === 'ai' && card === null;
      service.set('ai', card);
      service.set('ai', true, 'loaded');
      service.set('ai', cards.length === 0, 'isEmpty');
      service.set('amount', disabled, 'disabled');
      service.set('currencyamount', disabled, 'disabled');
    },
    error => {
      if (!current()) {
        return;
      }
      console.warn('HALVEX WARN (queryAICards): ', failureSummary(error));
      // The card stops waiting: a failed query leaves no card rather than endless bars.
      service.set('ai', null);
      service.set('ai', true, 'loaded');
      service.workflowService?.fail({message: failureToastText(error)});
    },
  );
}

/** A limit as a number, or none when it is empty, missing or 0. */
const limitOf = (value: unknown): number | null => {
  const n = numberOrZero(value);
  return n === 0 ? null : n;
};

/** A range whose upper limit lies below its lower one: no width to keep, so it cannot move. */
const isInverted = (upper: number | null, lower: number | null) => upper !== null && lower !== null && upper < lower;

/**
 * The range moved onto a price that lies outside it, keeping its width (a lower limit never
 * goes below 0); none when the price lies inside or on a limit, or when the range is inverted.
 */
export function recentreRange(
  range: {upper_limit?: unknown; lower_limit?: unknown},
  price: unknown,
  decimals: number,
): {upper_limit?: number; lower_limit?: number} | null {
  const p = numberOrZero(price);
  const upper = limitOf(range.upper_limit);
  const lower = limitOf(range.lower_limit);
  if (isInverted(upper, lower)) {
    return null;
  }
  const crossed = (upper !== null && p > upper) || (lower !== null && p < lower);
  if (!crossed) {
    return null;
  }
  const fix = (value: number) => Number(toFixedFix(value, decimals));
  if (lower === null) {
    return {upper_limit: fix(mul(p, 1.2))};
  }
  if (upper === null) {
    return {lower_limit: fix(mul(p, 0.8))};
  }
  const half = division(sub(upper, lower), 2);
  const low = fix(sub(p, half));
  return {upper_limit: fix(add(p, half)), lower_limit: low < 0 ? 0 : low};
}

/** Inverted card ranges already reported, so a ticking price logs each once. */
const inverted = new WeakSet<object>();

/** Moves the kept card's price range onto the current price when the price lies outside it. */
export function changeAICard(service: AICardService, price: unknown): void {
  const card = aiNode(service)?.getData('value');
  if (isBlankValue(price) || numberOrZero(price) === 0 || !card || typeof card !== 'object') {
    return;
  }
  const parm = (card as AICardRecord).parm;
  const range = parm && typeof parm === 'object' && typeof service.type === 'string' ? parm[service.type] : undefined;
  if (!range || typeof range !== 'object') {
    return;
  }
  if (isInverted(limitOf(range.upper_limit), limitOf(range.lower_limit))) {
    // Moving it would give another crossed range, and every move asks for the next one.
    if (!inverted.has(range)) {
      inverted.add(range);
      console.warn('HALVEX WARN (changeAICard): card range is inverted, shown as given', range.lower_limit, range.upper_limit);
    }
    return;
  }
  const decimals = serverDecimals(service.symbol?.decimal) || 2;
  const next = recentreRange(range, price, decimals);
  if (!next) {
    return;
  }
  // What reads the range from the card gets the new limits at once; the node gets a copy so
  // that the rows derived from the card follow as well.
  Object.assign(range, next);
  service.set('ai', {...(card as AICardRecord)});
  if (hasFlag(service)) {
    service._aiLimitChanged = true;
  }
}
