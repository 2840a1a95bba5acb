// The bot-form machinery every bot type builds on: the form contract and its base, the
// server parameter check, submission with payment, and the form analytics.
export {BaseBotFormService, FORM_QUIET_MS} from './BaseBotFormService';
export type {BotFormMode, BotFormService, BotInvest, BotSymbol} from './BotFormService';
export {checkHash, checkRules, limitNodeName, limitToField} from './checkRules';
export type {BalanceRuleEntry, CheckLimit, CheckOptions, CheckResult, CheckRulesArgs, CheckTask} from './checkRules';
export {PAYMENT_CODE, adjustBot, copyBot, createBot} from './submitBot';
export {
  botTracker,
  copyBotTracker,
  createBotTracker,
  getEquityAmount,
  getTrackerObj,
  modifyBotTracker,
  trackerOf,
} from './botTracker';
export type {BotTrackerKind, BotTrackerStep, TrackerEnv, TrackerPayload, TrackerResult} from './botTracker';
