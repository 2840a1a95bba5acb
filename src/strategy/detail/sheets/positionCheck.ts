import {withEnvHeader, type BotMode} from '../../../app/net/withEnvHeader';
import {getPositionTips, queryAvailableBalance, type StrategyParams} from '../../data/strategyRequests';
import type {FormTask} from '../../form/engine/WorkflowService';
import {hxEventService} from '../../../app/net/hxEventService';

function send(builder: () => ReturnType<typeof getPositionTips>, botMode: BotMode | string): Promise<any> {
  try {
    return withEnvHeader(builder, botMode === '1' ? '1' : '0').promise();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The server's position check of a top-up: a warning to confirm, or the top-up's bounds. */
export function checkPosition(body: StrategyParams, botMode: BotMode | string): Promise<any> {
  return send(() => getPositionTips(body), botMode);
}

/** What a bot holds and the bounds of its next top-up, asked at once (no request cache). */
export function readAvailableBalance(id: unknown, botMode: BotMode | string): Promise<any> {
  return send(() => queryAvailableBalance(id) as ReturnType<typeof getPositionTips>, botMode);
}

/**
 * Hands a confirmation to the action bar, which shows it once the funds sheet has closed;
 * its OK goes on with `next`. Its text is the server's warning as `warningMarkup` gives it.
 */
export function confirmTask(next: () => void, data: {title: string; children: string; okBtn: string; cancelBtn: string}): void {
  const task: FormTask = {type: 'dialog', name: 'createConfirm', next, data: {...data, markup: true}};
  hxEventService.dispatch({type: 'task.todo', message: task});
}
