// Answers the preview gives for a bot from that bot's own record, when no fixture names the bot:
// what every bot on a detail screen is asked the same way, so a new bot fixture needs only its
// record (and its logs) to be walked end to end.
//   parameter                the bot's record, as the server answers the adjust and parameter screens
//                            (a fiat bot's with its id and type, which its detail record names otherwise)
//   get_pay_data             a payment order for the bot and the amount asked, in the coin paid
//   terminate                the stop goes through ...
//   get_status               ... and the bot reads as stopped (-2) when the screen follows it
//   order/reduce_position    a futures bot's reduce goes through (the position sheet closes)
//   check_liquidate_depth    (demo build) the market is deep enough to close at market
// A bot's record is its detail answer: "POST /v2/strategy/strategy/info?id=…" (data.strategy),
// or "GET /v3/strategy/fiat/detail?sid=…" (data.result) for the fiat bots.
const STRATEGY = '/v2/strategy/strategy/';

const ok = data => ({code: 0, message: '', data});

/** The record of bot `id` for the build `mode`, or undefined for a bot the preview does not know. */
function botRecord(store, id, mode) {
  if (id === null || id === undefined || id === '') {
    return undefined;
  }
  const asked = name => (name === 'id' || name === 'sid' ? String(id) : null);
  const info = store.answerFor('POST', `${STRATEGY}info`, {get: asked}, mode);
  const strategy = info?.body?.data?.strategy;
  if (strategy && typeof strategy === 'object') {
    return strategy;
  }
  const fiat = store.answerFor('GET', '/v3/strategy/fiat/detail', {get: asked}, mode);
  const result = fiat?.body?.data?.result;
  return result && typeof result === 'object' ? result : undefined;
}

/** The coin a pay order is paid in: the pair side whose numbers the body names, else the quote. */
function paidCoin(record, body) {
  const pair = record.coin_info || {};
  const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);
  if (same(body.coin, pair.coin) && same(body.token, pair.token)) {
    return pair.symbol || record.symbol;
  }
  return pair.currency || record.currency || 'USDT';
}

function payOrder(id, record, body) {
  // A two-coin top-up names both sides: the order is counted in the quote.
  const amount = body.coins && typeof body.coins === 'object' ? body.coins.currency?.amount : body.amount;
  const coin = body.coins ? record.coin_info?.currency || 'USDT' : paidCoin(record, body);
  return ok({
    pay_data: JSON.stringify({strategyNo: String(id), amount: String(amount ?? 0), coin}),
    sign: 'preview',
  });
}

/** The bot type a fiat record's parameters are kept under (its `parm`, as JSON text or an object). */
function parmType(parm) {
  let decoded = parm;
  if (typeof parm === 'string') {
    try {
      decoded = JSON.parse(parm);
    } catch {
      return undefined;
    }
  }
  return decoded && typeof decoded === 'object' ? Object.keys(decoded).find(key => key.startsWith('fiat_')) : undefined;
}

/**
 * The parameter answer of a bot: its record. A fiat bot's detail record names itself by
 * `strategy_id` and leaves its type to the key of its parameters; the answer names both, as
 * every other bot's record does.
 */
function parameterRecord(record, id) {
  if (record.type !== undefined) {
    return record;
  }
  return {id: record.strategy_id ?? Number(id), type: parmType(record.parm), ...record};
}

const RULES = {
  [`POST ${STRATEGY}parameter`]: {id: 'id', answer: (record, id) => ok(parameterRecord(record, id))},
  [`POST ${STRATEGY}get_pay_data`]: {id: 'id', answer: (record, id, body) => payOrder(id, record, body)},
  [`POST ${STRATEGY}terminate`]: {id: 'id', answer: () => ok({})},
  [`POST ${STRATEGY}get_status`]: {id: 'id', answer: () => ok({status: -2})},
  [`POST ${STRATEGY}order/reduce_position`]: {id: 'id', answer: () => ok({})},
  [`POST ${STRATEGY}check_liquidate_depth`]: {id: 'sid', mode: 'demo', answer: () => ok({})},
};

/**
 * The answer derived for a request, as the fixture store gives one ({body, headers, status,
 * delay, echo}), or undefined when no rule covers it or the bot is unknown.
 */
function botAnswerFor(store, method, pathname, body, mode) {
  const rule = RULES[`${method} ${pathname}`];
  if (!rule || (rule.mode && rule.mode !== mode)) {
    return undefined;
  }
  const fields = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
  const id = fields[rule.id];
  const record = botRecord(store, id, mode);
  if (!record) {
    return undefined;
  }
  return {body: rule.answer(record, id, fields), headers: {}, status: 200, delay: 0, echo: []};
}

module.exports = {botAnswerFor, botRecord};
