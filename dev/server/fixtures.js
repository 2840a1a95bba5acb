// Answers of the preview's stand-in server, read from dev/fixtures/*.json.
//
// Every fixture file is one JSON record; each key names what it answers:
//   "GET /v2/quote/price/m_rate"                      a REST answer (the whole response envelope)
//   "GET /v2/account/balance/assets?accountType=spot" only when the query holds these values
//   "POST /v2/strategy/asset/log?id=1001&paging.page=2"  a POST also matches its JSON body's fields
//                                                     (nested ones by dotted names)
//   "demo:GET /v2/account/balance/portfolio"          only for the demo build's API (else both)
//   "GET /v2/quote/config/m_quote_categories?tab_type=3&$lang=zh"  only when the app asks in
//                                                     that language (its Accept-Language)
//   "WS ticker"                                       seed of a socket topic's pushes
//   "HOST getMarketConfig markets"                    what the page host answers for a host call
// A REST value is the envelope as the server sends it; to add headers, a status or a delay wrap
// it as {"$answer": envelope, "$headers": {...}, "$status": 200, "$delay": 300}. "$echo": ["hash"]
// copies those fields of the request's JSON body into the answer's `data` (a check answered with
// the hash it was asked with).
// Files are re-read when one of them changes, so answers can be edited while the preview runs.
const fs = require('fs');
const path = require('path');

const FIXTURE_DIR = path.resolve(__dirname, '../fixtures');

function createFixtureStore(dir = FIXTURE_DIR, log = console) {
  let signature = '';
  let entries = {};

  function currentSignature() {
    return fs
      .readdirSync(dir)
      .filter(f => f.endsWith('.json'))
      .sort()
      .map(f => `${f}:${fs.statSync(path.join(dir, f)).mtimeMs}`)
      .join('|');
  }

  function load() {
    const next = currentSignature();
    if (next === signature) {
      return entries;
    }
    const merged = {};
    const owner = {};
    for (const file of fs
      .readdirSync(dir)
      .filter(f => f.endsWith('.json'))
      .sort()) {
      let content;
      try {
        content = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
      } catch (e) {
        // A file being edited must not take the other answers down with it.
        log.warn(
          `preview: fixture ${file} is not valid JSON (${e.message}); skipped`,
        );
        continue;
      }
      for (const [key, value] of Object.entries(content)) {
        if (key.startsWith('//')) {
          continue;
        }
        if (key in merged) {
          log.warn(
            `preview: fixture key "${key}" of ${file} replaces the one of ${owner[key]}`,
          );
        }
        merged[key] = value;
        owner[key] = file;
      }
    }
    entries = merged;
    signature = next;
    return entries;
  }

  /**
   * The REST answer for a request, or undefined. Among the keys of the method and path, one
   * whose query values all match wins over one with fewer (or no) query values; a "demo:" key
   * wins over a shared one for requests to the demo API.
   */
  function answerFor(method, pathname, query, mode) {
    const all = load();
    let best;
    let bestScore = -1;
    for (const [key, value] of Object.entries(all)) {
      const parsed = parseRestKey(key);
      if (!parsed || parsed.method !== method || parsed.path !== pathname) {
        continue;
      }
      if (parsed.mode && parsed.mode !== mode) {
        continue;
      }
      const wanted = Object.entries(parsed.query);
      if (!wanted.every(([k, v]) => query.get(k) === v)) {
        continue;
      }
      const score = wanted.length * 2 + (parsed.mode ? 1 : 0);
      if (score > bestScore) {
        best = value;
        bestScore = score;
      }
    }
    if (best === undefined) {
      return undefined;
    }
    if (best && typeof best === 'object' && '$answer' in best) {
      return {
        body: best.$answer,
        headers: best.$headers || {},
        status: best.$status || 200,
        delay: best.$delay || 0,
        echo: Array.isArray(best.$echo) ? best.$echo : [],
      };
    }
    return {body: best, headers: {}, status: 200, delay: 0, echo: []};
  }

  function get(key, fallback) {
    const all = load();
    return key in all ? all[key] : fallback;
  }

  return {answerFor, get, load};
}

/**
 * The request's query values, with a POST body's fields behind them: "paging.page" reads
 * `body.paging.page`. Values are compared as text, as query values are.
 */
function withBodyFields(query, body) {
  const field = name => {
    let at = body;
    for (const part of name.split('.')) {
      if (at === null || typeof at !== 'object' || !(part in at)) {
        return null;
      }
      at = at[part];
    }
    return at === null || typeof at === 'object' ? null : String(at);
  };
  return {get: name => (query.has(name) ? query.get(name) : field(name))};
}

/**
 * The envelope with the named fields of the request body copied into its `data` record; an
 * envelope without a record `data` gets one. Fields the body lacks are left out.
 */
function withEcho(envelope, names, body) {
  if (!Array.isArray(names) || names.length === 0 || !envelope || typeof envelope !== 'object') {
    return envelope;
  }
  const data =
    envelope.data && typeof envelope.data === 'object' && !Array.isArray(envelope.data) ? {...envelope.data} : {};
  names.forEach(name => {
    if (body && typeof body === 'object' && name in body) {
      data[name] = body[name];
    }
  });
  return {...envelope, data};
}

function parseRestKey(key) {
  const match =
    /^(?:(demo|live):)?(GET|POST|PUT|DELETE) (\/[^?\s]*)(?:\?(\S*))?$/.exec(
      key,
    );
  if (!match) {
    return null;
  }
  const query = {};
  new URLSearchParams(match[4] || '').forEach((v, k) => {
    query[k] = v;
  });
  return {mode: match[1], method: match[2], path: match[3], query};
}

module.exports = {createFixtureStore, parseRestKey, withBodyFields, withEcho, FIXTURE_DIR};
