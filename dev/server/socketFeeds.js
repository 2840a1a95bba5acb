/* eslint-env node */
// Socket side of the stand-in server: answers subscribe / "cancle" messages and pushes
// ticker, depth, mark-price and bot-state messages, seeded from the "WS <topic>" fixtures.
// Every other frame of a feed goes out zlib-compressed, as the real servers mix both.
const zlib = require('zlib');

const PUSH_INTERVAL_MS = 1000;
const PING_INTERVAL_MS = 15000;

/**
 * Gives "add" and "cancle" the same key for the same subscription by dropping `type` and sorting
 * the top-level keys: {type:'add', sub:'ticker', id:5} and {id:5, sub:'ticker', type:'cancle'}
 * both become {"id":5,"sub":"ticker"}. Value types still count, so id 5 and id "5" are two
 * different subscriptions.
 */
function canonical(message) {
  const sorted = {};
  for (const key of Object.keys(message).sort()) {
    if (key !== 'type') {
      sorted[key] = message[key];
    }
  }
  return JSON.stringify(sorted);
}

function round(value, digits) {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

function digitsFor(price) {
  if (price >= 1000) {
    return 2;
  }
  if (price >= 1) {
    return 4;
  }
  return 8;
}

/** A ticker that wanders around its seed, in the fields the ticker rows read. */
function tickerFeed(seed, id) {
  const base = seed[String(id)] || {
    last: 100,
    open: 98,
    open_24: 99,
    open_utc: 97,
    vol: 12000,
  };
  let last = Number(base.last);
  return () => {
    // One step multiplies the price by 0.998 to 1.002. The running value stays unrounded and only
    // the sent copy is rounded, so small moves are not lost from tick to tick.
    last = last * (1 + (Math.random() - 0.5) * 0.004);
    const d = digitsFor(last);
    const open = Number(base.open ?? last);
    // The seed is spread first so that the computed fields below replace its own. A seed without
    // `high` or `low` falls back to the current price.
    return {
      ...base,
      id: Number(id),
      last: round(last, d),
      high: round(Math.max(Number(base.high ?? last), last), d),
      low: round(Math.min(Number(base.low ?? last), last), d),
      open,
    };
  };
}

function book(mid, step) {
  // The gap between levels is 0.05% of the mid price per unit of step, and a missing, zero or
  // non-numeric step counts as 1. With mid 100 and step 1 the tick is 0.05, so asks run from
  // 100.05 to 100.25 and bids from 99.95 down to 99.75, best price first on both sides.
  const tick = mid * 0.0005 * Math.max(1, Number(step) || 1);
  const d = digitsFor(mid);
  const asks = [];
  const bids = [];
  for (let i = 0; i < 5; i++) {
    asks.push([
      round(mid + tick * (i + 1), d),
      round(Math.random() * 3 + 0.01, 4),
    ]);
    bids.push([
      round(mid - tick * (i + 1), d),
      round(Math.random() * 3 + 0.01, 4),
    ]);
  }
  return {asks, bids};
}

function depthFeed(seed, pairField, msg) {
  // The subscription may name the pair under the topic's own field or under `trade_pair`; the
  // answer uses `pairField` either way.
  const pair = String(msg[pairField] ?? msg.trade_pair ?? '');
  let mid = Number((seed[pair] && seed[pair].mid) || 100);
  return () => {
    mid = mid * (1 + (Math.random() - 0.5) * 0.002);
    return {
      [pairField]: pair,
      step: Number(msg.step) || 1,
      ...book(mid, msg.step),
    };
  };
}

function markPriceFeed(seed, msg) {
  let mark = Number(
    (seed[msg.trade_pair] && seed[msg.trade_pair].mark_price) || 100,
  );
  return () => {
    mark = mark * (1 + (Math.random() - 0.5) * 0.002);
    return {
      sub: 'contract_mark_price',
      trade_pair: msg.trade_pair,
      exchange: msg.exchange,
      mark_price: round(mark, digitsFor(mark)),
    };
  };
}

function stateFeed(seed, msg) {
  const states = (seed[String(msg.sid)] && seed[String(msg.sid)].states) || [
    0, 1, 1, 3, -1,
  ];
  let n = 0;
  return () => {
    // The state list repeats without end: with the default five entries, the sixth message reports
    // 0 again. As `n` goes up before `info` is built, the first message has done 1 and the tenth
    // has done 0.
    const state = states[n % states.length];
    n++;
    return {sid: String(msg.sid), state, info: {done: n % 10, total: 10}};
  };
}

/**
 * Returns a function that makes the next record on each call, with its price or position kept in
 * the closure, so each subscription moves on its own. An unknown topic gives null.
 */
function feedFor(msg, fixtures) {
  const seed = fixtures.get(`WS ${msg.sub}`, {});
  switch (msg.sub) {
    case 'ticker':
      return tickerFeed(seed, msg.id);
    case 'trade_depth':
      return depthFeed(seed, 'pair', msg);
    case 'contract_depth':
      return depthFeed(seed, 'trade_pair', msg);
    case 'contract_mark_price':
      return markPriceFeed(seed, msg);
    case 'state':
      return stateFeed(seed, msg);
    default:
      return null;
  }
}

/** Serves one socket connection; `journal` records what the client sent. */
function serveSocket(ws, {fixtures, journal, channel}) {
  // Maps the canonical subscription to its interval timer; an entry exists exactly while that feed
  // is running.
  const feeds = new Map();
  // Counts pushed records across all feeds of this connection, so text and compressed frames
  // alternate per socket, not per topic.
  let frame = 0;

  function send(record, compress) {
    // Timers can still fire while the socket is closing, so records for a socket that isn't open
    // are dropped.
    if (ws.readyState !== ws.OPEN) {
      return;
    }
    const text = JSON.stringify(record);
    if (compress) {
      ws.send(zlib.deflateSync(Buffer.from(text)), {binary: true});
    } else {
      ws.send(text);
    }
  }

  const ping = setInterval(
    () => send({ping: Date.now()}, false),
    PING_INTERVAL_MS,
  );

  ws.on('message', (data, isBinary) => {
    let msg;
    try {
      msg = JSON.parse(
        isBinary ? zlib.inflateSync(data).toString() : data.toString(),
      );
    } catch {
      // Both a failed inflate and invalid JSON end here; the connection stays open and the journal
      // keeps at most 200 characters.
      journal.push({channel, bad: String(data).slice(0, 200)});
      return;
    }
    journal.push({channel, message: msg});
    // Pong replies and JSON that is not an object are journaled but go no further. The first test
    // is needed because typeof null is 'object'.
    if (!msg || typeof msg !== 'object' || msg.pong !== undefined) {
      return;
    }
    const key = canonical(msg);
    if (msg.type === 'add') {
      // A repeated add gets neither an acknowledgement nor a second timer. A second timer would
      // replace the first in the map, and the first could then no longer be cleared, even on
      // close.
      if (feeds.has(key)) {
        return;
      }
      // The real server acknowledges first; clients skip records that carry `status`.
      send({...msg, status: 'ok'}, false);
      const next = feedFor(msg, fixtures);
      if (!next) {
        return;
      }
      const push = () => {
        frame++;
        // The fields from `next()` are spread last, so a feed that sets its own `sub` wins. Odd
        // frames go out as text and even ones compressed.
        send({sub: msg.sub, ...next()}, frame % 2 === 0);
      };
      // The first record goes out at once, right after the acknowledgement, rather than one
      // interval later.
      push();
      feeds.set(key, setInterval(push, PUSH_INTERVAL_MS));
    } else if (msg.type === 'cancle') {
      // Cancelling something that was never subscribed does nothing, as clearInterval ignores
      // undefined.
      clearInterval(feeds.get(key));
      feeds.delete(key);
    }
  });

  ws.on('close', () => {
    clearInterval(ping);
    feeds.forEach(timer => clearInterval(timer));
    feeds.clear();
  });
}

module.exports = {serveSocket, canonical};
