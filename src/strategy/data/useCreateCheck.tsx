import React, {useCallback, useEffect, useRef, useState} from 'react';
import {LicenseConfirm, type LicenseRecord} from '../../app/agreement/LicenseConfirm';
import {bridgeService} from '../../app/host/bridgeService';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {i18nTool} from '../../i18n/i18nTool';
import {useI18n} from '../../i18n/useI18n';
import {useDialog, type DialogProps} from '../../ui/kit/Dialog';
import {useObservable} from '../../ui/kit/useObservable';
import {failureToastText} from './failureSummary';
import {kycPrompt, type KycPrompt} from './kycPrompt';
import {queryFuturesLicense} from './marketRequests';
import {useBotMode, useExist, useStrategyConfigService} from './strategyHooks';
import {getStrategyLicense} from './strategyRequests';
import {hasFuturesBot} from './strategyTypes';

export interface CreateCheckInput {
  type?: string;
  /** The chosen pair's or contract's id as text; empty while none is chosen. */
  id?: string;
  /** Cancelling the bot-limit or identity dialog also leaves the screen. */
  forcedBack?: boolean;
  /** The pair belongs to the innovation zone, which has an agreement of its own. */
  isInnovate?: boolean;
  onBack?: (type?: string) => void;
}

export interface CreateCheckResult {
  /** A verdict has been reached for the current inputs. */
  checked: boolean;
  /** The user may go on and create the bot. */
  createSupport: boolean;
  /** The dialog holder; the screen draws it once. */
  holder: React.ReactElement;
  /** Opens the recorded bot-limit or identity dialog again; null when there is none. */
  showIntercept: (() => void) | null;
}

type Intercept =
  | {kind: 'numLimit'; exchange: string}
  | {kind: 'kyc'; prompt: KycPrompt}
  | null;

const noop = () => {};

function failureCode(failure: unknown): unknown {
  return failure && typeof failure === 'object' ? (failure as {code?: unknown}).code : undefined;
}

/**
 * Whether the user may create a bot of this type on this pair now: the type and pair are
 * offered, the exchange's running-bot limit is not reached, the futures identity check and
 * the bot type's agreement are done. Shows the dialog that stops or guides the user. Only
 * the latest run's answers count, so a quick change of pair never shows a stale verdict.
 */
export function useCreateCheck({
  type = '',
  id = '',
  forcedBack = false,
  isInnovate = false,
  onBack = noop,
}: CreateCheckInput): CreateCheckResult {
  const botMode = useBotMode();
  const manager = useStrategyConfigService();
  const types = useObservable(() => manager.types$, undefined, [manager]);
  const limits = useObservable(() => manager.limits$, undefined, [manager]);
  const exist = useExist(type, id);
  const I18n = useI18n(['common', 'strategy']);
  const [openDialog, holder] = useDialog();
  const [verdict, setVerdict] = useState({checked: false, createSupport: false});
  const [intercept, setIntercept] = useState<Intercept>(null);
  const dialog = useRef<{close: () => void} | null>(null);
  const run = useRef(0);
  const latest = useRef({forcedBack, onBack, I18n, type});
  latest.current = {forcedBack, onBack, I18n, type};

  /** One of the check's dialogs at a time; the slot frees when it closes. */
  const open = useCallback(
    (props: DialogProps) => {
      if (dialog.current) {
        return;
      }
      const handle: {close: () => void} = {close: noop};
      dialog.current = handle;
      const opened = openDialog({
        ...props,
        onClose: () => {
          if (dialog.current === handle) {
            dialog.current = null;
          }
        },
      });
      handle.close = opened.close;
    },
    [openDialog],
  );

  const backIfForced = useCallback(() => {
    if (latest.current.forcedBack) {
      latest.current.onBack();
    }
  }, []);

  const openLimit = useCallback(
    (exchange: string) => {
      const texts = latest.current.I18n;
      open({
        title: texts.common_kind_tips,
        children: i18nTool(texts.bot_max_strategies_reached, {exchange}),
        cancelBtn: texts.common_got_it,
        okBtn: texts.common_confirm,
        onCancel: backIfForced,
      });
    },
    [open, backIfForced],
  );

  const openKyc = useCallback(
    (prompt: KycPrompt) => {
      const texts = latest.current.I18n;
      const {page, param_id, isForwardMain} = prompt.target;
      open({
        title: texts.common_kind_tips,
        children: prompt.message ? texts[prompt.message] : '',
        cancelBtn: texts[prompt.cancel],
        okBtn: texts[prompt.ok],
        onCancel: backIfForced,
        onOk: () => {
          bridgeService
            .forward(page, param_id ? {param_id} : {}, {isForwardMain: !!isForwardMain})
            .catch(failure =>
              console.warn('HALVEX WARN (useCreateCheck.forward): ', String(failure)),
            );
        },
      });
    },
    [open, backIfForced],
  );

  useEffect(() => {
    if (!types?.length || !limits || !id || !type || !exist.checked) {
      return;
    }
    const mine = ++run.current;
    const current = () => mine === run.current;
    setVerdict({checked: false, createSupport: false});
    setIntercept(null);
    const decide = (yes: boolean) => {
      if (current()) {
        setVerdict({checked: true, createSupport: yes});
      }
    };
    const toast = (failure: unknown) => {
      bridgeService.toast(failureToastText(failure)).catch(noop);
    };

    const agreement = () => {
      const licenseType = isInnovate ? 'bot_innovate' : '';
      withEnvHeader(() => getStrategyLicense(type, licenseType), botMode)
        .promise()
        .then(
          () => decide(true),
          failure => {
            if (!current()) {
              return;
            }
            const data = failure && typeof failure === 'object' ? failure.data : undefined;
            if (failureCode(failure) === 23 && data) {
              open({
                children: (
                  <LicenseConfirm
                    type={type}
                    data={data as LicenseRecord}
                    onAgree={() => {
                      dialog.current?.close();
                      decide(true);
                    }}
                    onCancel={() => {
                      dialog.current?.close();
                      latest.current.onBack(latest.current.type);
                    }}
                  />
                ),
              });
              return;
            }
            decide(false);
            toast(failure);
          },
        );
    };

    if (!exist.typeExist || !exist.tickerExist) {
      decide(false);
      return;
    }
    if (!hasFuturesBot(type) || type === 'arbitrage') {
      if (isInnovate) {
        agreement();
      } else {
        decide(true);
      }
      return;
    }
    const exchange = id.split('-')[0].toLowerCase();
    const entry = limits[exchange];
    if (!entry || typeof entry !== 'object') {
      // No entry: the server sets no limit for this exchange.
      console.warn(`HALVEX WARN (useCreateCheck): no running-bot limit for "${exchange}"`);
    } else if (Number(entry.num) >= Number(entry.limit)) {
      const name = exchange === 'okex' ? 'OKX' : latest.current.I18n.common_binance;
      decide(false);
      setIntercept({kind: 'numLimit', exchange: name});
      openLimit(name);
      return;
    }
    if (exchange === 'okex') {
      agreement();
      return;
    }
    withEnvHeader(() => queryFuturesLicense(id, 1), botMode)
      .promise()
      .then(
        answer => {
          if (!current()) {
            return;
          }
          const prompt = kycPrompt(answer);
          if (prompt) {
            decide(false);
            setIntercept({kind: 'kyc', prompt});
            openKyc(prompt);
          } else {
            agreement();
          }
        },
        failure => {
          if (current()) {
            toast(failure);
          }
        },
      );
    // The check runs again only when one of its inputs changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [type, id, limits, types, exist.checked, exist.typeExist, exist.tickerExist]);

  const showIntercept = intercept
    ? () =>
        intercept.kind === 'numLimit'
          ? openLimit(intercept.exchange)
          : openKyc(intercept.prompt)
    : null;

  return {...verdict, holder, showIntercept};
}
