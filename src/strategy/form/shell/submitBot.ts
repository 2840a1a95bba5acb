import {bridgeService} from '../../../app/host/bridgeService';
import {safeGetJSONString} from '../../../app/host/safeJSON';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {failureToastText} from '../../../app/net/failureToastText';
import {withEnvHeader, type BotMode} from '../../../app/net/withEnvHeader';
import {getCurrentRouteParams} from '../../../app/shell/navigationRef';
import {division, formatNumber} from '../../../app/util/number';
import {adjust, create, queryPayData, type StrategyParams} from '../../data/strategyRequests';
import type {BotFormService} from './BotFormService';
import {
  copyBotTracker,
  createBotTracker,
  getTrackerObj,
  modifyBotTracker,
  type TrackerResult,
} from './botTracker';

/** The workflow code that carries an accepted create or copy on to the host pay sheet. */
export const PAYMENT_CODE = 14;

const DIGITS = /^\d+$/;

function botModeOf(service: BotFormService): BotMode {
  return service.traderId ? '1' : '0';
}

function warn(method: string, text: string): void {
  console.warn(`HALVEX WARN: submitBot ${method}: ${text}`);
}

/** A failure as the log may carry it: its code and message, never a body or pay data. */
function failureLine(error: unknown): string {
  if (error && typeof error === 'object') {
    const {code, message} = error as {code?: unknown; message?: unknown};
    return `code ${String(code)}, ${String(message)}`;
  }
  return typeof error === 'string' ? error : typeof error;
}

/** The words of a pay sheet that failed: the host's own message, else the form's "Failed". */
function payFailureText(service: BotFormService, message: string | undefined): string {
  return message ?? (service.I18n.bot_failed || 'bot_failed');
}

function post(service: BotFormService, builder: () => ReturnType<typeof create>, botMode: BotMode): Promise<any> {
  return withEnvHeader(builder, botMode).promise();
}

/** Marks a reply as the lead trader's; the id comes from the host's configuration only. */
function markLeader(service: BotFormService, reply: any): any {
  if (service.traderId && reply && typeof reply === 'object') {
    reply.hxLeadingTrades = String(systemConfigService.botTraderId || 0);
  }
  return reply;
}

/** The create body: a lead trader's portfolio share, and the simulation a create came from. */
function createBody(service: BotFormService, params: StrategyParams): StrategyParams {
  const body: StrategyParams = {...params};
  if (service.traderId) {
    body.strategy_mode = 1;
    const avail = Number(service.avail);
    const own = body.parm?.[body.type];
    if (avail && Number.isFinite(avail) && own && typeof own === 'object') {
      body.parm = {
        ...body.parm,
        [body.type]: {...own, position_ratio: formatNumber(division(service.amount ?? 0, avail), 4, 'floor')},
      };
    }
  }
  if (service.domType === 'custom') {
    const route = getCurrentRouteParams<Record<string, unknown>>();
    const sourceId = route?.source_id;
    if (sourceId !== undefined && sourceId !== null && sourceId !== '') {
      // Only a demo bot taken live names its source, and only as the id it must be.
      if (route?.pre !== 'demoDetail') {
        warn('createBot', 'a route source_id without the demo detail as its origin, left out');
      } else if (DIGITS.test(String(sourceId))) {
        body.source_type = 'simulation';
        body.source_id = sourceId;
      } else {
        warn('createBot', 'the route source_id is not an id, left out');
      }
    }
  }
  return body;
}

function postForPayment(
  service: BotFormService,
  body: StrategyParams,
  botMode: BotMode,
  tracker: typeof createBotTracker,
): void {
  service.workflowService.start();
  post(service, () => create(body), botMode).then(
    reply => {
      markLeader(service, reply);
      service.workflowService.fail({
        code: PAYMENT_CODE,
        data: reply,
        tracker: (extra: Partial<TrackerResult> = {}) =>
          tracker('result', getTrackerObj(service, 'result', {id: reply?.strategy?.id, ...extra})),
      });
    },
    error => {
      warn('create', failureLine(error));
      service.workflowService.fail({message: failureToastText(error)});
      tracker('result', getTrackerObj(service, 'result', {error}));
    },
  );
}

/**
 * Posts a new bot. An accepted bot still has to be paid: the reply ends the workflow as a
 * failure with code 14, which the form's shell answers with the host pay sheet.
 */
export function createBot(service: BotFormService): void {
  const params = service.params;
  if (!params) {
    return;
  }
  postForPayment(service, createBody(service, params), botModeOf(service), createBotTracker);
}

/** Posts a copy of a shared bot, always for the user's own account, then pays as a create does. */
export function copyBot(service: BotFormService): void {
  const params = service.params;
  if (!params) {
    return;
  }
  postForPayment(service, {...params}, '0', copyBotTracker);
}

/** The pay sheet's code: 0 paid, -1 closed by the user, anything else failed. */
function payCode(answer: any): {code: number | undefined; message: string | undefined} {
  const record = safeGetJSONString<any>(answer?.params);
  if (!record || typeof record !== 'object') {
    return {code: undefined, message: undefined};
  }
  const code = Number(record.code);
  const message = typeof record.message === 'string' && record.message !== '' ? record.message : undefined;
  return {code: Number.isFinite(code) ? code : undefined, message};
}

/**
 * Changes a running bot. An adjustment that adds funds is paid first, through the
 * payment order and the host pay sheet, and posted once paid.
 */
export function adjustBot(service: BotFormService): void {
  const params = service.params;
  if (!params) {
    return;
  }
  const botMode = botModeOf(service);
  const id = service.id;
  const addAmount = params.add_amount;
  // The modify request takes the bot id and none of the payment figures.
  const body: StrategyParams = {...params, id};
  delete body.add_amount;
  delete body.available_amount;
  delete body.available_vol;

  const failed = (error: unknown, text: string = failureToastText(error)) => {
    warn('adjust', failureLine(error));
    service.workflowService.fail({message: text});
    modifyBotTracker('result', getTrackerObj(service, 'result', {id, error}));
  };
  const modify = () => {
    service.workflowService.start();
    post(service, () => adjust(body), botMode).then(() => {
      service.workflowService.success();
      modifyBotTracker('result', getTrackerObj(service, 'result', {id}));
    }, failed);
  };

  const added = Number(addAmount);
  if (!addAmount || !Number.isFinite(added) || added === 0) {
    modify();
    return;
  }
  const order = {
    id,
    coin: body.coin ?? 10,
    token: body.token ?? 0,
    amount: addAmount,
  };
  post(service, () => queryPayData(order), botMode).then(
    reply => {
      markLeader(service, reply);
      bridgeService.hxpay(reply).then(
        answer => {
          const {code, message} = payCode(answer);
          if (code === 0) {
            modify();
          } else if (code === -1) {
            // Closed by the user: the form stays as it was.
          } else {
            failed({code, message}, payFailureText(service, message));
          }
        },
        error => {
          // The bridge's own words name the missing call; the user reads the plain failure.
          warn('hxpay', failureLine(error));
          failed({}, payFailureText(service, undefined));
        },
      );
    },
    failed,
  );
}
