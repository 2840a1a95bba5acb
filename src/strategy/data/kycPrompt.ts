import {isOwnWebAddress} from '../../app/net/apiAddress';

/** The futures agreement and identity-check state (`queryFuturesLicense` with KYC only). */
export interface KycAnswer {
  kyc_required?: unknown;
  kyc_step?: unknown;
  kyc_is_new?: unknown;
  kyc_status?: unknown;
  license?: {perpetual_contract_test_url?: unknown} | null;
  [field: string]: unknown;
}

/** Where the prompt's OK button leads: a host page, with its address or its options. */
export interface KycTarget {
  page: 'external_browser' | 'kyc_detail' | 'trade_strategy';
  param_id?: string;
  isForwardMain?: boolean;
}

/** Text keys of the prompt (groups `common` and `strategy`) and its OK target. */
export interface KycPrompt {
  message: string;
  ok: string;
  cancel: string;
  target: KycTarget;
}

const PROMPTS: Record<number, Omit<KycPrompt, 'target'> & {trade?: true}> = {
  0: {message: 'bot_kyc_requirement', ok: 'bot_go_verify', cancel: 'bot_later'},
  1: {message: 'bot_kyc_requirement', ok: 'bot_go_verify', cancel: 'bot_later'},
  2: {message: 'bot_kyc_reviewing', ok: 'bot_view_status', cancel: 'common_cancel'},
  3: {message: 'bot_kyc_failed', ok: 'bot_re_verify', cancel: 'bot_later'},
  4: {message: 'bot_kyc_rejected', ok: 'bot_go_trade', cancel: 'bot_later', trade: true},
};
const OTHER_PROMPT = {message: '', ok: 'common_confirm', cancel: 'common_cancel'};

/**
 * The verification page. The server's test address opens in the system browser only when it
 * is one of our own https web pages; any other address is never opened and the host's own
 * verification page is shown instead.
 */
function verificationTarget(answer: KycAnswer): KycTarget {
  const address = answer.license?.perpetual_contract_test_url;
  if (typeof address === 'string' && address !== '') {
    if (isOwnWebAddress(address)) {
      return {page: 'external_browser', param_id: address};
    }
    console.warn('HALVEX WARN (kycPrompt): a verification address outside our web pages was not opened');
  }
  return {page: 'kyc_detail'};
}

/** The prompt an answer needs before a futures bot can be made, or null when it needs none. */
export function kycPrompt(answer: unknown): KycPrompt | null {
  if (!answer || typeof answer !== 'object') {
    return null;
  }
  const state = answer as KycAnswer;
  const needed =
    state.kyc_required === true && (Number(state.kyc_step) === 2 || state.kyc_is_new === true);
  if (!needed) {
    return null;
  }
  const {trade, ...texts} = PROMPTS[Number(state.kyc_status)] ?? OTHER_PROMPT;
  return {
    ...texts,
    target: trade ? {page: 'trade_strategy', isForwardMain: true} : verificationTarget(state),
  };
}
