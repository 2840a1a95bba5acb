// Every route of the route table, in every language (light, and dark in the language with the
// longest texts), on a small phone (360 wide) and the default one (390), draws its controls
// whole: no label of a button, a tab or a card option is cut by the box that holds it, no
// text runs past the window's right edge, no page is laid out wider than the window, no fitted
// label is drawn under 85 % of its own size nor at another size than the rest of its group, no
// two fields of one row draw their boxes at different heights, and axe finds no button without a
// name and no field without a label.
const fs = require('fs');
const {SMALL_VIEWPORT, VIEWPORT} = require('../browser');
const {fitFindings, pageWidthFindings, rowBoxFindings} = require('../roadHelpers');
const {routeNames, openRouteStill, inParallel} = require('../routes');

const LANGS = ['en', 'zh', 'zh-HK', 'ja', 'id'];
// Indonesian has the longest texts of the five.
const DARK_LANG = 'id';

/**
 * The texts their screens let be cut, each named by a test id or a stable attribute (never
 * by its words): a selector the cut text or one of its holders matches, and why.
 */
const MAY_BE_CUT = [
  {
    selector: '[data-testid^="stats-cell-"], [data-testid="stat-item"]',
    why: 'a stat label is one line cut at its end, its figure below being what is read',
  },
  {
    selector: '[data-testid="stack-header-title"]',
    why: 'a screen title is one line, shrinking a little and then cut at its end',
  },
  {
    selector: '[data-testid="book-buy-amount-head"], [data-testid="book-sell-amount-head"]',
    why: "an order book's amount head (buy, and the sell one that mirrors it) is one line cut with an ellipsis at its end",
  },
  {
    selector: '[data-testid="tips-bar-tip"]',
    why: 'a detail tip is one line of the tips carousel, cut with an ellipsis at its end',
  },
  {
    selector: '[data-testid="copy-tip-item"]',
    why: 'a copy tip is the one row of a 40-high strip; its press opens every tip whole',
  },
];

/**
 * Measures the page as it stands: each control's texts cut by a box between them and the
 * control, and each text past the window's right edge. Runs in the page.
 */
function measureFit(allowed) {
  const width = window.innerWidth;
  const EPSILON = 0.5;
  const ownText = el =>
    [...el.childNodes]
      .filter(n => n.nodeType === 3)
      .map(n => n.nodeValue)
      .join('')
      .trim();
  // Where the words of some text nodes are drawn. Words, not the whole run: a space that
  // ends a wrapped line hangs past the box without being drawn.
  const wordsRect = nodes => {
    let left = Infinity;
    let right = -Infinity;
    for (const node of nodes) {
      for (const word of node.nodeValue.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        for (const r of range.getClientRects()) {
          if (r.width > 0) {
            left = Math.min(left, r.left);
            right = Math.max(right, r.right);
          }
        }
      }
    }
    return {left, right, width: Math.max(0, right - left)};
  };
  const textNodes = el => [...el.childNodes].filter(n => n.nodeType === 3);
  const shown = el =>
    el.checkVisibility({opacityProperty: true, visibilityProperty: true}) &&
    el.getClientRects().length > 0;
  const clips = el => {
    const style = window.getComputedStyle(el);
    return style.overflowX !== 'visible';
  };
  // A box the user scrolls sideways (a horizontal list, a tab bar that scrolls, a pager):
  // what lies past its edge is reached by a swipe.
  const scrollsSideways = el => {
    const style = window.getComputedStyle(el);
    return (
      (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
      el.scrollWidth > el.clientWidth
    );
  };
  const isAllowed = el => allowed.some(selector => el.closest(selector));
  const describe = el =>
    el.closest('[data-testid]')?.getAttribute('data-testid') ||
    el.tagName.toLowerCase();
  const round = n => Math.round(n * 10) / 10;

  const cut = [];
  const CONTROL =
    '[role="button"], [role="tab"], [role="radio"], [tabindex="0"]:not(input):not(textarea)';
  for (const el of document.querySelectorAll('#root *')) {
    const text = ownText(el);
    // Each text is measured against the innermost control holding it: a button in a card is
    // reported as the button.
    const control = text ? el.closest(CONTROL) : null;
    if (!control || !shown(el) || isAllowed(el)) {
      continue;
    }
    const box = control.getBoundingClientRect();
    // A control on a pager page slid out of view is measured when its page is shown.
    if (box.right <= 0 || box.left >= width) {
      continue;
    }
    const drawn = wordsRect(textNodes(el));
    if (drawn.width === 0) {
      continue;
    }
    const style = window.getComputedStyle(el);
    let by = null;
    if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth) {
      by = {clip: el.clientWidth, wide: el.scrollWidth, how: 'ellipsis'};
    } else if (
      style.webkitLineClamp !== 'none' &&
      style.webkitLineClamp &&
      el.scrollHeight > el.clientHeight + 1
    ) {
      by = {clip: el.clientHeight, wide: el.scrollHeight, how: 'lines'};
    } else {
      for (let holder = el; holder; holder = holder.parentElement) {
        if (clips(holder) && !scrollsSideways(holder)) {
          const clip = holder.getBoundingClientRect();
          const left = clip.left + holder.clientLeft;
          const right = left + holder.clientWidth;
          if (drawn.left < left - EPSILON || drawn.right > right + EPSILON) {
            by = {
              clip: round(right - left),
              wide: round(drawn.width),
              how: `clipped by ${describe(holder)}`,
            };
            break;
          }
        }
        if (holder === control) {
          break;
        }
      }
    }
    if (by) {
      cut.push({control: describe(control), text, ...by});
    }
  }

  const past = [];
  const walker = document.createTreeWalker(
    document.getElementById('root') || document.body,
    window.NodeFilter.SHOW_TEXT,
  );
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    const text = node.nodeValue.trim();
    if (!text || !el || !shown(el)) {
      continue;
    }
    const drawn = wordsRect([node]);
    if (drawn.width === 0) {
      continue;
    }
    // What the user sees of the text: its box cut by every box that clips it.
    let left = drawn.left;
    let right = drawn.right;
    let swiped = false;
    for (
      let holder = el;
      holder && holder !== document.body;
      holder = holder.parentElement
    ) {
      if (scrollsSideways(holder)) {
        swiped = true;
        break;
      }
      // A box that ends at the window's edge or past it (a screen, the root) hides nothing
      // the window does not.
      const clip = holder.getBoundingClientRect();
      if (clips(holder) && clip.right < width - EPSILON) {
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
    }
    if (!swiped && right > left && right > width + EPSILON) {
      past.push({at: describe(el), text, right: round(right), width});
    }
  }
  return {cut, past};
}

let axeSource = null;

/** axe-core's button-name and label rules over the page: each finding's rule and target. */
async function nameless(page) {
  if (axeSource === null) {
    axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  }
  await page.addScriptTag({content: axeSource});
  return page.evaluate(async () => {
    const result = await window.axe.run(document, {
      runOnly: ['button-name', 'label'],
    });
    return result.violations.flatMap(v =>
      v.nodes.map(n => ({
        rule: v.id,
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
      })),
    );
  });
}

async function measureRoute(t, job) {
  // Signed in, so the routes draw the user's own bots and portfolio.
  const page = await openRouteStill(t, {build: 'live', uid: '10001', ...job});
  const {cut, past} = await page.evaluate(
    measureFit,
    MAY_BE_CUT.map(a => a.selector),
  );
  const unfit = await fitFindings(page);
  // A page wider than its window pans sideways as a whole.
  const wider = await pageWidthFindings(page);
  // Fields side by side start their boxes on one line, whatever their labels.
  const uneven = await rowBoxFindings(page);
  // A control's name does not follow the window's width: axe looks at the default phone only.
  const unnamed = job.viewport === VIEWPORT ? await nameless(page) : [];
  const where = `${job.route} ${job.lang}${job.theme === 'dark' ? ' dark' : ''} ${job.viewport.width}`;
  const shots = process.env.FIT_SHOTS;
  if (
    (shots === 'all' && job.lang === 'en') ||
    (shots && (cut.length || past.length || unfit.length || uneven.length || unnamed.length || wider.length))
  ) {
    await t.shot(page, `${job.route}-${job.lang}-${job.theme}-${job.viewport.width}`);
  }
  await t.release(page);
  return [
    ...cut.map(
      c =>
        `${where}: "${c.text}" cut in ${c.control} (${c.how}: box ${c.clip}, text ${c.wide})`,
    ),
    ...past.map(
      p =>
        `${where}: "${p.text}" past the window at ${p.at} (right edge ${p.right} of ${p.width})`,
    ),
    ...unfit.map(u => `${where}: ${u}`),
    ...wider.map(w => `${where}: ${w}`),
    ...uneven.map(u => `${where}: ${u}`),
    ...unnamed.map(u => `${where}: axe ${u.rule} at ${u.target}: ${u.html}`),
  ];
}

module.exports = {
  name: 'every route draws its controls whole in every language',
  // 336 pages, six at a time: 85 s alone and 140 s beside the two other every-route roads at
  // load 30–55, past 300 s with a second whole run beside it (load 80–120); the limit leaves
  // about twice the slowest.
  timeoutMs: 600000,
  async run(t) {
    const jobs = [SMALL_VIEWPORT, VIEWPORT].flatMap(viewport =>
      routeNames().flatMap(route => [
        ...LANGS.map(lang => ({route, lang, theme: 'light', viewport})),
        {route, lang: DARK_LANG, theme: 'dark', viewport},
      ]),
    );
    const started = Date.now();
    const found = (await inParallel(t, jobs, (job, lane) => measureRoute(lane, job))).flat();
    console.log(
      `    ${jobs.length} pages measured in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    t.check(
      !found.length,
      `${found.length} findings:\n  ${found.sort().join('\n  ')}`,
    );
  },
};
