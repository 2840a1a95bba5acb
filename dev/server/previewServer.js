/* eslint-env node */
// The preview's stand-in for the maker's servers, on loopback only: the page and its
// bundles, the REST API (answers from dev/fixtures, else from a bot's own record: botAnswers.js),
// the socket channels, placeholder pictures for the static image host, and a journal of what
// the page asked for.
//
// Addresses (the web entry points the builds' server tables here, see dev/web/previewServers.js):
//   /                         the page (dist/web/index.html); ?build=demo loads the demo bundle
//   /api/<stage>/...          live API of a stage (stage, preview, beta, prod)
//   /demo-api/<stage>/...     demo API of a stage
//   ws /ws/<stage>[/shift|/contract], ws /demo-ws/<stage>[...]   socket channels
//   /static/...               placeholder pictures
//   POST /__preview/host/<call>   host calls the page host answers from fixtures
//   GET /__preview/journal    what was requested so far (for the browser tests)
//   GET /__preview/blank      an empty page of the preview's origin (the browser tests empty
//                             and seed its storage there between two screens of one page)
const fs = require('fs');
const http = require('http');
const path = require('path');
const {WebSocketServer} = require('ws');
const {createFixtureStore, withBodyFields, withEcho} = require('./fixtures');
const {serveSocket} = require('./socketFeeds');
const {botAnswerFor} = require('./botAnswers');

const ROOT = path.resolve(__dirname, '../..');
const WEB_DIR = path.join(ROOT, 'dist/web');
const API_PATH = /^\/(api|demo-api)\/(stage|preview|beta|prod)(\/.*)$/;
const SOCKET_PATH =
  /^\/(ws|demo-ws)\/(stage|preview|beta|prod)(\/shift|\/contract)?\/?$/;
const MAX_BODY = 1024 * 1024;
const JOURNAL_SIZE = 2000;

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

function escapeXml(text) {
  return text.replace(/[<>&"']/g, c => `&#${c.charCodeAt(0)};`);
}

function placeholderPicture(label) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="280" height="280" viewBox="0 0 280 280">' +
    '<rect width="280" height="280" fill="#e8ebf0"/>' +
    '<text x="140" y="144" font-family="sans-serif" font-size="13" fill="#6b7280" text-anchor="middle">' +
    escapeXml(label.slice(-40)) +
    '</text></svg>'
  );
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks = [];
    req.on('data', chunk => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Header values may name a date from now: "{date+86400}" is the HTTP date a day ahead. */
function withDates(headers) {
  const out = {};
  Object.entries(headers).forEach(([name, value]) => {
    out[name] = String(value).replace(/\{date([+-]\d+)\}/g, (_, seconds) =>
      new Date(Date.now() + Number(seconds) * 1000).toUTCString(),
    );
  });
  return out;
}

/**
 * Body values may name a moment from now: the text "{now+28800}" becomes the time in ms
 * eight hours ahead (countdowns to a next settlement stay in the future), "{unix-86400}" the
 * time in seconds a day ago (fields the server sends in seconds).
 */
function withTimes(value) {
  if (typeof value === 'string') {
    const match = /^\{(now|unix)([+-]\d+)\}$/.exec(value);
    if (!match) {
      return value;
    }
    const ms = Date.now() + Number(match[2]) * 1000;
    return match[1] === 'now' ? ms : Math.floor(ms / 1000);
  }
  if (Array.isArray(value)) {
    return value.map(withTimes);
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withTimes(v)]));
  }
  return value;
}

function cookieKind(cookie) {
  if (cookie === undefined) {
    return 'none';
  }
  const session = /(?:^|;\s*)ci_session=([^;]*)/.exec(cookie);
  if (!session || session[1] === '') {
    return 'empty';
  }
  return session[1].startsWith('preview-demo') ? 'demo' : 'host';
}

function parseJSON(text) {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return text;
  }
}

// The cookie a browser test's context sets for the preview's origin, naming the road.
const ROAD_COOKIE = 'preview_road';

function roadFromCookie(cookie) {
  if (typeof cookie !== 'string') {
    return undefined;
  }
  const match = new RegExp(`(?:^|;\\s*)${ROAD_COOKIE}=([^;]*)`).exec(cookie);
  if (!match || !match[1]) {
    return undefined;
  }
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
}

function startPreviewServer({
  port = 8090,
  host = '127.0.0.1',
  quiet = false,
  webDir = WEB_DIR,
} = {}) {
  const log = quiet ? {log() {}, warn() {}} : console;
  const fixtures = createFixtureStore(undefined, log);
  const journal = [];
  // Browser tests run side by side: each one's pages name it, so a test reads back only what
  // its own pages asked for (`/__preview/journal?road=<name>`). REST calls and host calls carry
  // the name in "x-preview-road"; a WebSocket handshake gets no extra headers in every Chromium,
  // but always carries the origin's cookies, so the road's context also sets ROAD_COOKIE.
  const roadOf = req => {
    if (!req) {
      return undefined;
    }
    const road = req.headers['x-preview-road'];
    if (typeof road === 'string' && road) {
      return road;
    }
    return roadFromCookie(req.headers.cookie);
  };
  const record = (entry, req) => {
    const road = roadOf(req);
    journal.push({at: Date.now(), ...(road ? {road} : {}), ...entry});
    if (journal.length > JOURNAL_SIZE) {
      journal.splice(0, journal.length - JOURNAL_SIZE);
    }
  };

  /** A body's member names, and the names inside a member that is an object: "id", "data.apiKey". */
  function bodyFieldNames(body) {
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return [];
    }
    return Object.keys(body).flatMap(name => {
      const member = body[name];
      return member && typeof member === 'object' && !Array.isArray(member)
        ? Object.keys(member).map(inner => `${name}.${inner}`)
        : [name];
    });
  }

  function send(res, status, body, headers = {}) {
    const text =
      typeof body === 'string' || Buffer.isBuffer(body)
        ? body
        : JSON.stringify(body);
    res.writeHead(status, {'Cache-Control': 'no-store', ...headers});
    res.end(text);
  }

  function serveFile(res, file) {
    // Only files under the web folder, so no request reaches anything else.
    const full = path.resolve(webDir, `.${path.posix.normalize(file)}`);
    const name = path.basename(full);
    if (!full.startsWith(webDir + path.sep)) {
      send(res, 404, 'Not found', {'Content-Type': 'text/plain'});
      return;
    }
    if (!fs.existsSync(full)) {
      send(res, 404, `Not built yet: run "node dev/web/build.js" (${name})`, {
        'Content-Type': 'text/plain',
      });
      return;
    }
    send(res, 200, fs.readFileSync(full), {
      'Content-Type':
        CONTENT_TYPES[path.extname(name)] || 'application/octet-stream',
    });
  }

  async function serveApi(req, res, url, match) {
    const [, api, stage, apiPath] = match;
    const mode = api === 'demo-api' ? 'demo' : 'live';
    const body =
      req.method === 'POST' ? parseJSON(await readBody(req)) : undefined;
    const fields = withBodyFields(url.searchParams, body);
    // "$lang" matches the language the app asks in, as a server answers in it.
    const language = req.headers['accept-language'] || '';
    // A fixture that names the request wins; else the answers every bot gives from its record.
    const answer =
      fixtures.answerFor(
        req.method,
        apiPath,
        {get: name => (name === '$lang' ? language : fields.get(name))},
        mode,
      ) || botAnswerFor(fixtures, req.method, apiPath, body, mode);
    record({
      kind: 'rest',
      mode,
      stage,
      method: req.method,
      path: apiPath,
      query: url.search,
      // Names only: a body may hold an exchange API key or a token.
      bodyKeys: body && typeof body === 'object' ? Object.keys(body) : [],
      // The same one level down ("data.apiKey"), still never a value.
      bodyFields: bodyFieldNames(body),
      // Which of our headers arrived, for tests of the middlewares; never their cookie values.
      headers: {
        'accept-language': req.headers['accept-language'],
        'hx-environment': req.headers['hx-environment'],
        'hx-currency': req.headers['hx-currency'],
        'hx-leading-trades': req.headers['hx-leading-trades'],
      },
      // Whether the app sent a session cookie, and which one; never its value.
      cookie: cookieKind(req.headers['x-preview-cookie']),
      answered: !!answer,
    }, req);
    if (!answer) {
      log.warn(
        `preview: no fixture for ${mode}:${req.method} ${apiPath}${url.search}`,
      );
      send(
        res,
        200,
        {
          code: 404,
          message: `Preview has no answer for ${req.method} ${apiPath}`,
          data: null,
        },
        {'Content-Type': CONTENT_TYPES['.json']},
      );
      return;
    }
    const headers = {
      'Content-Type': CONTENT_TYPES['.json'],
      ...withDates(answer.headers),
    };
    const setCookie = Object.keys(headers).find(
      name => name.toLowerCase() === 'set-cookie',
    );
    if (setCookie) {
      // Browsers hide set-cookie from scripts; the page's fetch reads this copy (dev/web/webFetch.js).
      headers['X-Preview-Set-Cookie'] = headers[setCookie];
    }
    const reply = () => send(res, answer.status, withEcho(withTimes(answer.body), answer.echo, body), headers);
    if (answer.delay) {
      setTimeout(reply, answer.delay);
    } else {
      reply();
    }
  }

  async function serveHostCall(req, res, call) {
    const payload = parseJSON(await readBody(req)) || {};
    record({kind: 'host', call, payload}, req);
    if (call === 'getMarketConfig') {
      // The host answers a record keyed by id for the ids asked; unknown ids are left out.
      const table = fixtures.get(`HOST getMarketConfig ${payload.type}`, {});
      const ids = Array.isArray(payload.param) ? payload.param : [];
      const answer = {};
      ids.forEach(id => {
        if (table[String(id)] !== undefined) {
          answer[String(id)] = table[String(id)];
        }
      });
      send(res, 200, answer, {'Content-Type': CONTENT_TYPES['.json']});
      return;
    }
    send(res, 200, fixtures.get(`HOST ${call}`, ''), {
      'Content-Type': CONTENT_TYPES['.json'],
    });
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://preview.local');
    const pathname = url.pathname;
    Promise.resolve()
      .then(() => {
        const api = API_PATH.exec(pathname);
        if (api) {
          return serveApi(req, res, url, api);
        }
        if (pathname.startsWith('/__preview/host/') && req.method === 'POST') {
          return serveHostCall(
            req,
            res,
            pathname.slice('/__preview/host/'.length),
          );
        }
        if (pathname === '/__preview/journal') {
          const road = url.searchParams.get('road');
        return send(res, 200, road ? journal.filter(e => e.road === road) : journal, {
            'Content-Type': CONTENT_TYPES['.json'],
          });
        }
        if (pathname === '/__preview/blank') {
          return send(res, 200, '<!doctype html><title>blank</title>', {
            'Content-Type': CONTENT_TYPES['.html'],
          });
        }
        if (pathname.startsWith('/static/')) {
          return send(res, 200, placeholderPicture(pathname), {
            'Content-Type': CONTENT_TYPES['.svg'],
          });
        }
        if (
          pathname === '/' ||
          pathname === '/index.html' ||
          pathname === '/demo' ||
          pathname === '/demo/'
        ) {
          return serveFile(res, '/index.html');
        }
        if (/^\/(live|demo)\.js$/.test(pathname)) {
          return serveFile(res, pathname);
        }
        if (pathname.startsWith('/assets/')) {
          return serveFile(res, decodeURIComponent(pathname));
        }
        if (pathname === '/favicon.ico') {
          return send(res, 204, '');
        }
        return send(res, 404, 'Not found', {'Content-Type': 'text/plain'});
      })
      .catch(e => {
        log.warn(`preview: ${req.method} ${pathname} failed: ${e.message}`);
        if (!res.headersSent) {
          send(
            res,
            500,
            {code: 500, message: 'Preview server error'},
            {'Content-Type': CONTENT_TYPES['.json']},
          );
        }
      });
  });

  const wss = new WebSocketServer({noServer: true});
  server.on('upgrade', (req, socket, head) => {
    const {pathname} = new URL(req.url, 'http://preview.local');
    const match = SOCKET_PATH.exec(pathname);
    if (!match) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, ws => {
      const channel = pathname;
      record({kind: 'socket-open', channel}, req);
      serveSocket(ws, {
        fixtures,
        channel,
        journal: {push: entry => record({kind: 'socket', ...entry}, req)},
      });
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const origin = `http://${host}:${address.port}`;
      resolve({
        origin,
        port: address.port,
        journal,
        close: () =>
          new Promise(done => {
            wss.clients.forEach(client => client.terminate());
            wss.close();
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}

module.exports = {ROAD_COOKIE, startPreviewServer};
