import {bridgeService} from '../../../app/host/bridgeService';
import {failureText, failureToastText} from '../../data/failureSummary';
import type {DetailModel} from '../services/detailModel';
import {hideKeyboard} from './hideKeyboard';
import type {SwapFollowUp} from './SwapContext';
import {
  leaderTraderId,
  openPaySheet,
  requestPayOrder,
  swapEventName,
  swapTrackedAmount,
  type SwapPayload,
} from './swapPayment';

/** From the payment order to the host pay sheet: lets the keyboard go down first. */
export const PAY_DELAY_MS = 500;

export interface SwapFlowDeps {
  service: DetailModel | undefined;
  setLoading: (value: boolean) => void;
  onClose: () => void;
}

export type SwapFn = (payload: SwapPayload, leader?: number | string, followUp?: SwapFollowUp) => void;

/**
 * The one payment flow of every funds panel: the payment order, the host pay sheet, then
 * the bot's action service. One payment at a time; the flow carries on when the sheet has
 * already closed, since the action service and the close function outlive it.
 */
export function createSwapFlow(deps: SwapFlowDeps): SwapFn {
  let paying = false;
  return (payload, leader, followUp) => {
    const {service, setLoading, onClose} = deps;
    if (paying || !service) {
      return;
    }
    paying = true;
    setLoading(true);
    const strategy = service.strategy;
    const action = service.actionService;
    const tracked = swapTrackedAmount(payload, strategy, service.price);
    action.trackerParam = {
      strategy,
      amount: String(tracked),
      eventName: swapEventName(tracked),
    };
    const body = {...payload, id: strategy?.id ?? service.id};
    const lead = leader ?? leaderTraderId(strategy);
    requestPayOrder(body, service.botMode, lead).then(
      order => {
        hideKeyboard();
        setTimeout(() => {
          openPaySheet(order).then(
            outcome => {
              paying = false;
              if (outcome === 'paid') {
                if (followUp) {
                  followUp();
                  return;
                }
                setLoading(false);
                action.swapSuccess();
                onClose();
                action.tracker();
                return;
              }
              setLoading(false);
              onClose();
              action.tracker({});
            },
            failure => {
              paying = false;
              setLoading(false);
              onClose();
              action.tracker(failure ?? {});
              console.log('BHALVEX ERROR (BridgeService.hxpay):', failureText(failure));
            },
          );
        }, PAY_DELAY_MS);
      },
      failure => {
        paying = false;
        bridgeService.toast(failureToastText(failure)).catch(() => undefined);
        setLoading(false);
        action.tracker(failure ?? {});
      },
    );
  };
}
