import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import type {TaskStep} from '../../../app/util/TaskQueue';
import type {BotFormService} from './BotFormService';
import {getPositionTip, type PositionTipStep} from './botFormUtils';
import {getTrackerObj, trackerOf} from './botTracker';
import {adjustBot, copyBot, createBot} from './submitBot';

const SPAN_TOKEN = /(<span>|<\/span>)/;

/**
 * The server's position warning as text markup: its "<span>" runs drawn in the warning
 * colour, everything else shown as typed, so the text can colour a run and nothing more.
 */
export function tipsMarkup(text: unknown, color: string): string {
  const source = typeof text === 'string' ? text : '';
  let open = 0;
  const parts = source.split(SPAN_TOKEN).map(part => {
    if (part === '<span>') {
      open += 1;
      return `<span style={{color: '${color}'}}>`;
    }
    if (part === '</span>') {
      if (open === 0) {
        return escapeHXMarkup(part);
      }
      open -= 1;
      return '</span>';
    }
    return escapeHXMarkup(part);
  });
  return parts.join('') + '</span>'.repeat(open);
}

/**
 * Submits a bi-directional or infinite-2 grid form through the position warning: the
 * submit tracker, then a non-empty warning is confirmed in a dialog whose OK sends the
 * form's request (create, adjust or copy); without one, or when the warning could not be
 * asked, the request goes out at once. Nothing happens without a body.
 */
export function submitWithPositionTips(service: BotFormService & {Theme: {CFunctionalWarning: string}}): void {
  if (!service?.params) {
    return;
  }
  trackerOf(service)('submit', getTrackerObj(service, 'submit'));
  const send = service.domType === 'modify' ? adjustBot : service.domType === 'copy' ? copyBot : createBot;
  const submitNow = () => send(service);
  const showTask: TaskStep<PositionTipStep> = result => {
    const tips = result?.data;
    if (typeof tips !== 'string' || tips.trim() === '') {
      submitNow();
      return;
    }
    const I18n = service.I18n;
    service.workflowService.success({
      task: {
        type: 'dialog',
        name: 'showPositionTips',
        data: {
          title: I18n.bot_open_tips,
          children: tipsMarkup(tips, service.Theme.CFunctionalWarning),
          markup: true,
          okBtn: I18n.common_confirm,
          cancelBtn: I18n.common_cancel,
        },
        next: submitNow,
      },
    });
  };
  getPositionTip(service, [showTask]);
}
