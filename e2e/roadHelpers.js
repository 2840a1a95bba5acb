// What the roads share when they read the app and the fake server: a waiting loop, the
// journal's REST calls and socket subscriptions since a moment, pushes held back until a road
// has read a page's first answer, a note of the texts a page drew, a button's disabled state, a
// part that has slid into the window and an accessibility audit.
const fs = require('fs');
const {setTimeout: pause} = require('timers/promises');
const {waitForStill} = require('./browser');

/**
 * Polls `probe` until it gives a truthy value, which it returns: the one way a road waits for
 * a state it cannot watch in the page (a journal entry, a host call, a value). It gives up
 * after `tries` probes 250 ms apart, or at once when the page has closed.
 */
async function until(page, probe, what, tries = 40) {
  for (let i = 0; i < tries; i++) {
    const value = await probe();
    if (value) {
      return value;
    }
    if (page.isClosed()) {
      break;
    }
    await pause(250);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The REST calls the server journal holds for `apiPath` from `since` on. */
const restCalls = async (t, since, apiPath) =>
  (await t.journal()).filter(e => e.at >= since && e.kind === 'rest' && e.path === apiPath);

/**
 * Holds back what the preview's socket channels send a page until `release()`: the stand-in
 * pushes a ticker, a book or a bot state a second apart from the page's subscription on, so a
 * figure of the page's first answer is gone by the time a road on a busy machine looks for it.
 * While held, the page's own messages go out at once (the journal has its subscriptions) and
 * nothing the server sends arrives; once released, all it sent comes through in order, and
 * what it sends later as it comes. Give `sockets` to `t.open`.
 */
function heldPushes() {
  let release;
  const released = new Promise(resolve => {
    release = resolve;
  });
  const hold = socket => {
    const server = socket.connectToServer();
    server.onMessage(message => {
      released.then(() => {
        try {
          socket.send(message);
        } catch {
          // The page closed its socket meanwhile: nothing is left to tell.
        }
      });
    });
  };
  return {sockets: [[/\/(ws|demo-ws)\//, hold]], release};
}

/** Run in the page (see noteDrawnTexts): keeps each text drawn in an element of each test id. */
function keepDrawnTexts(testIDs) {
  const drawn = Object.fromEntries(testIDs.map(id => [id, []]));
  window.__roadDrawn = drawn;
  const note = () =>
    testIDs.forEach(id =>
      document.querySelectorAll(`[data-testid="${id}"]`).forEach(node => {
        const text = node.textContent;
        if (text && !drawn[id].includes(text)) {
          drawn[id].push(text);
        }
      }),
    );
  new window.MutationObserver(note).observe(document, {childList: true, subtree: true, characterData: true});
}

/**
 * A script for `t.open`'s `init`: the page notes every text it draws in an element of one of
 * `testIDs`, in the order drawn, each once. A text that a timer or a push takes away again (a
 * success tip shown for 2 s, a schedule's progress) is gone by the time a road on a busy
 * machine looks; the note of it lasts. `drawnTexts(page, testID)` reads it.
 */
const noteDrawnTexts = (...testIDs) => `(${keepDrawnTexts})(${JSON.stringify(testIDs)});`;

/** The texts the page has drawn in elements of `testID` so far (see noteDrawnTexts). */
const drawnTexts = (page, testID) => page.evaluate(id => (window.__roadDrawn && window.__roadDrawn[id]) || [], testID);

/** The journal's socket subscriptions ("add") to `sub` from `since` on, optionally of one id or bot. */
const subscriptions = async (t, since, sub, id) =>
  (await t.journal()).filter(
    e =>
      e.at >= since &&
      e.kind === 'socket' &&
      e.message &&
      e.message.type === 'add' &&
      e.message.sub === sub &&
      (id === undefined || String(e.message.id ?? e.message.sid) === String(id)),
  );

const isDisabled = async (page, testID) =>
  (await page.getByTestId(testID).getAttribute('aria-disabled')) === 'true';

/**
 * Waits until a part stands wholly inside the window: a sheet slides in from below and a tab
 * pager slides sideways, and a part is there for the user only once it has arrived.
 */
async function onScreen(page, testID) {
  await until(page, () => standsOnScreen(page, testID), `${typeof testID === 'string' ? testID : testID.toString()} inside the window`);
}

/**
 * Whether a part (a test id's first element, or a locator) stands wholly inside the window
 * now, read at once: a probe for `until` or `press`.
 */
async function standsOnScreen(page, target) {
  const window = page.viewportSize();
  const part = typeof target === 'string' ? page.getByTestId(target).first() : target;
  const box = await part.boundingBox({timeout: 1000}).catch(() => null);
  return !!box && box.width > 0 && box.x >= 0 && box.y >= 0 && box.x + box.width <= window.width && box.y + box.height <= window.height;
}

/**
 * Presses a tab of the strategy home once its bar stands where a user sees it. The bar moves
 * into its pinned overlay once laid out, and a press that lands while it moves (or on a page
 * part still sliding in, which the browser scrolls under where the bar is about to stand) is
 * taken by the bar arriving between button down and up.
 */
async function pressHomeTab(page, key) {
  await page.getByTestId('tabs-bar-sticky').waitFor({state: 'visible', timeout: 10000});
  // Pressed once the page stands, and again only while the tab does not say it is selected.
  await pressTab(page, `tabs-label-${key}`, `the ${key} tab selected`);
}

/**
 * The one way a road presses a control: as a finger does, once the control is visible and the
 * page stands, then it waits for the state the press brings (`landed`, probed as `until` does,
 * for `wait` ms). Only when that state still says the press did not land is the control
 * pressed again, up to `presses` times in all: a press on a busy page can meet it while it
 * lays out or slides and be taken by nothing. `target` is a test id or a locator; `landed`
 * should read the control's own lasting state (a tab's aria-selected, a switch's
 * aria-checked, a fold's aria-expanded) or what only that press brings, never a value a push
 * or a poll replaces. Returns what `landed` gave.
 */
async function press(page, target, landed, what, {presses = 3, wait = 8000} = {}) {
  const control = typeof target === 'string' ? page.getByTestId(target).first() : target;
  for (let attempt = 1; ; attempt++) {
    await control.waitFor({state: 'visible', timeout: 15000});
    try {
      // Brought into view first and pressed once the page stands again, so the scroll the click
      // would make cannot move the control from under it.
      await control.scrollIntoViewIfNeeded();
      await waitForStill(page);
      await control.click();
    } catch (error) {
      // Drawn anew between the look and the press (a tab bar moving into its pinned overlay):
      // the control is looked for again, as a finger would.
      if (attempt >= presses || !/not attached|detached/i.test(String(error.message))) {
        throw error;
      }
      continue;
    }
    const deadline = Date.now() + wait;
    for (;;) {
      const value = await landed();
      if (value) {
        return value;
      }
      if (page.isClosed()) {
        throw new Error(`the page closed while waiting for ${what}`);
      }
      if (Date.now() >= deadline) {
        break;
      }
      await pause(250);
    }
    if (attempt >= presses) {
      throw new Error(`timed out waiting for ${what} after ${presses} presses`);
    }
  }
}

/** Whether a control's own state attribute (aria-selected, aria-checked, aria-expanded) is on. */
const stateOn = (control, attribute) => async () =>
  (await control.getAttribute(attribute).catch(() => null)) === 'true';

/** Presses a tab (a locator or test id) until it is the selected one. */
async function pressTab(page, tab, what = 'the tab selected') {
  const control = typeof tab === 'string' ? page.getByTestId(tab).first() : tab;
  await press(page, control, stateOn(control, 'aria-selected'), what);
}

/** Presses a form tab by its label (the create forms' "Manual", say) until it is selected. */
const pressTabNamed = (page, name) =>
  pressTab(page, page.getByRole('tab', {name, exact: true}).first(), `the ${name} tab selected`);

/** Presses a switch until it reads on. */
async function pressSwitch(page, control, what = 'the switch on') {
  const target = typeof control === 'string' ? page.getByTestId(control).first() : control;
  await press(page, target, stateOn(target, 'aria-checked'), what);
}

/** Opens a form's fold (by its uid, "advanced" by default) and waits until it says it is open. */
async function openFold(page, uid = 'advanced') {
  const fold = page.getByTestId(`fold-${uid}`).first();
  if (await stateOn(fold, 'aria-expanded')()) {
    return;
  }
  await press(page, fold, stateOn(fold, 'aria-expanded'), `the ${uid} fold open`);
}

/** Whether a part (a test id's first element, or a locator) is gone from the page or hidden, read at once. */
const isGone = (page, target) => async () => {
  const part = typeof target === 'string' ? page.getByTestId(target).first() : target;
  return !(await part.isVisible().catch(() => false));
};

/**
 * Presses a control that opens a part (a sheet, a dialog, a form block) until that part stands
 * wholly inside the window, then waits for the page to stand: what a road presses in it next
 * meets it where the user sees it. `opened` is a test id or a locator.
 */
async function pressOpens(page, target, opened, what, options) {
  await press(page, target, () => standsOnScreen(page, opened), what, options);
  await waitForStill(page);
}

/** The newest action sheet's panel (a sheet opened over another is drawn after it). */
const newestSheet = page => page.getByTestId('actionsheet-panel').last();

/**
 * Presses an option of a sheet once the sheet has slid wholly into the window (it starts
 * low and clear, and a locator counts it visible all the while) and the page stands, until
 * `landed` says the choice took: the choice drawn outside the sheet, the field it brings, the
 * sheet gone. `sheet` is a test id or a locator, the newest action sheet by default.
 */
async function pressInSheet(page, option, landed, what, {sheet, ...options} = {}) {
  await onScreen(page, sheet || newestSheet(page));
  await press(page, option, landed, what, options);
}

/**
 * Presses an action of a bot's detail (a test id in its action bar) once the bar shows and the
 * page stands, until `landed`: the bar is drawn again on every record read and state push, and
 * a press that meets it mid-draw is taken by nothing.
 */
async function pressAction(page, testID, landed, what, options) {
  await page.getByTestId('strategy-actions').first().waitFor({state: 'visible', timeout: 15000});
  await press(page, testID, landed, what, options);
}

/**
 * Opens a select by the text it shows and presses an option by its label once the sheet has
 * slid in and stands, until the sheet has gone and the option's label is drawn outside it
 * (the select reads it); the option is pressed again only while that has not come.
 */
async function chooseInSelect(page, shown, option) {
  await pressOpens(page, page.getByText(shown, {exact: true}).first(), newestSheet(page), `the "${shown}" choices`);
  await pressInSheet(
    page,
    page.getByText(option, {exact: true}).last(),
    async () => (await isGone(page, newestSheet(page))()) && page.getByText(option, {exact: true}).first().isVisible(),
    `"${option}" chosen`,
    {wait: 10000},
  );
}

/**
 * Presses a form's launch (or save) button until its confirmation sheet's OK button stands on
 * screen. The press asks the server's check first, so what it brings gets 15 s.
 */
const openLaunchConfirmation = (page, what, {submit = 'submit-button', ok = 'create-confirm-ok'} = {}) =>
  pressOpens(page, typeof submit === 'string' ? page.getByTestId(submit).first() : submit, ok, `the ${what} confirmation`, {wait: 15000});

/**
 * Presses the confirmation sheet's OK button until the press took: the host's pay sheet was
 * asked for, or the OK button has gone with its sheet. Pressed again only when neither came
 * in 15 s, so a slow answer is not sent twice.
 */
async function confirmLaunch(t, page, what, {ok = 'create-confirm-ok', call = 'hxPay'} = {}) {
  const button = typeof ok === 'string' ? page.getByTestId(ok).first() : ok;
  await press(
    page,
    button,
    async () => (await t.hostCalls(page, call)).length > 0 || isGone(page, button)(),
    `the ${what} confirmed`,
    {wait: 15000},
  );
}

let axeSource = null;

/**
 * Runs axe-core in the page as it stands. Fails the road on any "critical" finding and
 * prints how many "serious" ones there are (colour contrast is measured and reported, the
 * palettes being given). Returns the findings by impact.
 */
async function auditAccessibility(t, page, where) {
  if (axeSource === null) {
    axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  }
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    await page.addScriptTag({content: axeSource});
  }
  const found = await page.evaluate(async () => {
    const result = await window.axe.run(document, {resultTypes: ['violations']});
    return result.violations.map(v => ({
      id: v.id,
      impact: v.impact,
      count: v.nodes.length,
      sample: v.nodes.slice(0, 2).map(n => n.target.join(' ')),
    }));
  });
  const byImpact = impact => found.filter(v => v.impact === impact);
  const serious = byImpact('serious');
  const sum = list => list.reduce((total, v) => total + v.count, 0);
  console.log(
    `    axe ${where}: critical ${sum(byImpact('critical'))}, serious ${sum(serious)}` +
      (serious.length ? ` (${serious.map(v => `${v.id} ${v.count}`).join(', ')})` : ''),
  );
  const critical = byImpact('critical');
  t.check(
    critical.length === 0,
    `axe found critical problems on ${where}: ${JSON.stringify(critical)}`,
  );
  return {critical, serious};
}

/**
 * Presses a field as a user does (on its focus layer where it has one) once the page stands,
 * until it has the focus: a press the page met while it redrew is made again.
 */
async function focusField(page, selector) {
  const field = page.locator(selector).first();
  await field.waitFor({state: 'visible', timeout: 10000});
  // The layer lies over the text, beside it in the same box.
  const layer = field.locator('xpath=../*[substring(@data-testid, string-length(@data-testid) - 10) = "focus-layer"]');
  const target = (await layer.count()) ? layer.first() : field;
  await press(page, target, () => field.evaluate(node => node === document.activeElement), `focus in ${selector}`, {wait: 5000});
  return field;
}

/**
 * Types into the first field `selector` finds as a user does: a press on the field (on its
 * focus layer, which is what a press meets while the field is not focused; a field without a
 * layer takes the click itself), then the keys one by one, so the field's own key-by-key
 * handling runs. With `replace` (the default) the field's text is selected first and the keys
 * take its place; an empty `text` then clears the field. Without it the keys go after the
 * value, where the press leaves the caret.
 */
async function typeIntoField(page, selector, text, {replace = true} = {}) {
  await focusField(page, selector);
  if (replace) {
    await page.keyboard.press('ControlOrMeta+A');
    if (text === '') {
      await page.keyboard.press('Backspace');
    }
  }
  if (text !== '') {
    await page.keyboard.type(text);
  }
}

/** `typeIntoField` for the field of a test id. */
const typeInto = (page, testID, text, options) => typeIntoField(page, `[data-testid="${testID}"]`, text, options);

/**
 * The texts under `selector` that their box does not hold whole: wider than the box on one
 * line, or more lines than it shows (cut at the end). Read from the laid-out characters,
 * which clipping does not shorten.
 */
const cutTextsIn = (page, selector) =>
  page.evaluate(sel => {
    const cut = [];
    document.querySelectorAll(sel).forEach(root => {
      [root, ...root.querySelectorAll('div[dir="auto"]')].forEach(text => {
        if (text.getAttribute('dir') !== 'auto' || !text.textContent || text.querySelector('div[dir="auto"]')) {
          return;
        }
        const range = document.createRange();
        range.selectNodeContents(text);
        const drawn = range.getBoundingClientRect();
        const box = text.getBoundingClientRect();
        if (drawn.width > box.width + 0.5 || drawn.height > box.height + 1) {
          cut.push(`"${text.textContent}" ${drawn.width.toFixed(1)}×${drawn.height.toFixed(1)} in ${box.width.toFixed(1)}×${box.height.toFixed(1)}`);
        }
      });
    });
    return cut;
  }, selector);

/** How many lines a text element is drawn on. */
const linesOf = (page, testID) =>
  page.getByTestId(testID).first().evaluate(node => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].map(r => Math.round(r.top))).size;
  });

/**
 * Turns on an embedded take profit with a trailing ratio of 5 % chosen by its card, and
 * reads the ratio row as drawn: the chosen card's label colour beside its border and the
 * background under it, and the ratio field's right edge beside the cards' left edge.
 */
async function chooseTrailingRatio(page, {takeProfitLabel, trailingLabel}) {
  // Pressed as a finger does once the page stands, and again only if the switch still reads off.
  await pressSwitch(page, page.getByRole('switch', {name: takeProfitLabel}), 'the take profit on');
  const trailing = page.getByText(trailingLabel, {exact: true}).first();
  await trailing.waitFor({state: 'visible', timeout: 8000});
  // The take-profit rows have just opened and the form below them moves down: the trailing
  // choice is pressed once the page stands, so a busy machine's late layout cannot take the
  // press off it.
  await waitForStill(page);
  await trailing.click();
  const card = page.locator('[data-testid="group-riskrateGroup"] [role="radio"]').filter({hasText: '5%'});
  await card.waitFor({state: 'visible', timeout: 8000});
  // The ratio row has just opened and the form below it moves down: the card is pressed once
  // the page stands, so the press lands on it.
  await waitForStill(page);
  await card.click();
  await until(page, async () => (await card.getAttribute('aria-checked')) === 'true', 'the 5% card chosen');
  await card.scrollIntoViewIfNeeded();
  return page.evaluate(() => {
    const clear = colour => !colour || colour === 'transparent' || /rgba\(.*, 0\)$/.test(colour);
    // The nearest box at or above a node that paints a background.
    const painted = node => {
      while (node && clear(window.getComputedStyle(node).backgroundColor)) {
        node = node.parentElement;
      }
      return node;
    };
    const group = document.querySelector('[data-testid="group-riskrateGroup"]');
    const chosen = group.querySelector('[role="radio"][aria-checked="true"]');
    const label = [...chosen.querySelectorAll('div')].find(node => node.textContent === '5%' && !node.children.length);
    const field = painted(group.querySelector('textarea, input'));
    return {
      text: window.getComputedStyle(label).color,
      border: window.getComputedStyle(chosen).borderTopColor,
      background: window.getComputedStyle(painted(chosen)).backgroundColor,
      fieldRight: field.getBoundingClientRect().right,
      cardsLeft: group.querySelector('[role="radiogroup"]').getBoundingClientRect().left,
    };
  });
}

/**
 * Types a lower limit above the upper one into a grid form and fails the road unless the form
 * refuses it with its message and keeps Launch off, then types `inOrder` and expects Launch on
 * and the message gone. `shot` names the picture of the refused range.
 */
async function checkRangeRefused(t, page, {above, inOrder, shot}) {
  const inverted = t.packText('strategy', 'en', 'bot_lower_below_upper');
  await page.getByTestId('lowerlimit-input').fill(above);
  await t.waitForText(page, inverted, {timeout: 10000});
  await until(page, () => isDisabled(page, 'submit-button'), 'launch disabled for a lower limit above the upper one');
  await t.shot(page, shot);
  await page.getByTestId('lowerlimit-input').fill(inOrder);
  await until(page, async () => !(await isDisabled(page, 'submit-button')), 'launch enabled once the range is in order');
  t.check(!(await t.hasText(page, inverted)), 'the range message stays after the range is in order');
}

/**
 * Opens a create form of `botType` on a small phone in each [language, theme] of `looks` and
 * fails the road unless the chosen trailing ratio card reads in its border's brand colour on
 * a clear background, the ratio field ends 8 before the cards, and the take-profit value and
 * the ratio are named by their labels ("TP Setting", "Trailing take profit"), not by "> 0".
 */
async function checkTrailingRatio(t, botType, looks) {
  for (const [lang, theme] of looks) {
    const small = await t.open({type: 'strategy.create', param: {type: botType}, lang, theme}, {viewport: t.SMALL_VIEWPORT});
    const takeProfitLabel = await t.packText('strategy', lang, 'bot_tp_settings');
    const trailingLabel = await t.packText('strategy', lang, 'bot_trailing_stop_profit');
    const row = await chooseTrailingRatio(small, {takeProfitLabel, trailingLabel});
    t.check(row.text === row.border && row.text !== row.background, `${lang} ${theme}: chosen ratio label unreadable: ${JSON.stringify(row)}`);
    t.check(row.fieldRight <= row.cardsLeft - 7.5, `${lang} ${theme}: ratio field runs under the cards: ${JSON.stringify(row)}`);
    const names = [
      await small.getByTestId('profitvalue').getAttribute('aria-label'),
      await small.locator('[data-testid="group-riskrateGroup"]').locator('input, textarea').first().getAttribute('aria-label'),
    ];
    t.check(names[0] === takeProfitLabel && names[1] === trailingLabel, `${lang} ${theme}: take-profit inputs named ${JSON.stringify(names)}`);
    await small.getByTestId('group-riskrateGroup').evaluate(group => group.scrollIntoView({block: 'center'}));
    await t.shot(small, `trailing-ratio-360-${lang}-${theme}`);
    t.assertNoPageErrors(small);
  }
}

/**
 * The fitted labels of the page that break the fit rule, as text: one drawn under 85 % of its
 * own size (a placeholder: under 10 px), one wrapped inside a word, and the
 * members of one group (the options of a choice, the buttons of the detail bar, the two ends of
 * a range) drawn at different sizes or in controls of different heights; and a placeholder that
 * takes more lines than its field shows, or wraps before it was drawn at 10 px, as the page's
 * own font draws it. The web build writes each fitted label's own drawn size and group into the
 * page; a field's placeholder counts while the field is empty.
 */
async function fitFindings(page) {
  return page.evaluate(() => {
    const EPSILON = 0.02;
    const PLACEHOLDER_FLOOR = 10;
    // Ideographs, kana and hangul, between any two of which a line may break.
    const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;
    const found = [];
    const groups = new Map();
    const canvas = document.createElement('canvas').getContext('2d');
    for (const el of document.querySelectorAll('[data-fit-own]')) {
      const field = el.tagName === 'TEXTAREA' || el.tagName === 'INPUT';
      if ((field && el.value !== '') || !el.checkVisibility({opacityProperty: true, visibilityProperty: true}) || el.getClientRects().length === 0) {
        continue;
      }
      const text = field ? el.placeholder : el.textContent;
      const own = Number(el.dataset.fitOwn);
      const style = window.getComputedStyle(el);
      const size = parseFloat(style.fontSize);
      // The smallest size it may be drawn at: 85 % of its own, but 10 px for a placeholder, which
      // stands in for a value and shrinks that far before it wraps.
      const floor = field ? Math.min(own, PLACEHOLDER_FLOOR) : own * 0.85;
      if (field) {
        // A placeholder wrapped at the field's width must not take more lines than it shows.
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const width = t => canvas.measureText(t).width;
        let lines = 1;
        let line = '';
        let whole = true;
        for (const word of text.split(/\s+/)) {
          const next = line === '' ? word : `${line} ${word}`;
          if (line !== '' && width(next) > room) {
            lines += 1;
            line = word;
          } else {
            line = next;
          }
          if (width(line) > room) {
            // Ideographs break anywhere; a word of letters too wide for the field is cut.
            whole = whole && WIDE.test(line);
            lines += Math.ceil(width(line) / room) - 1;
            line = '';
          }
        }
        const rows = Number(el.getAttribute('rows')) || 1;
        if (lines > rows || !whole) {
          found.push(`placeholder "${text}" takes ${lines} lines of ${room.toFixed(1)} in a field of ${rows}`);
        } else if (lines > 1 && size > floor + EPSILON) {
          // Measured in the page's own font: the field's count of its lines may be wrong.
          found.push(`placeholder "${text}" takes ${lines} lines of ${room.toFixed(1)} at ${size} px, before it was drawn at ${floor} px`);
        }
      }
      if (size < floor - EPSILON) {
        found.push(`"${text}" drawn at ${size} px, under ${field ? `${floor} px` : `85 % of its ${own} px`}`);
      }
      if (!field) {
        // Where a wrapped label's lines start: each must start a word (or follow an ideograph).
        const walker = document.createTreeWalker(el, window.NodeFilter.SHOW_TEXT);
        let top = null;
        let before = '';
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (let i = 0; i < node.length; i += 1) {
            const char = node.data[i];
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const rect = range.getClientRects()[0];
            if (rect && !/\s/.test(char)) {
              if (top !== null && rect.top > top + 1 && !/\s/.test(before) && !WIDE.test(before) && !WIDE.test(char)) {
                found.push(`"${text}" broken inside a word, before "${char}"`);
              }
              top = rect.top;
            }
            before = char;
          }
        }
      }
      const group = el.dataset.fitGroup;
      if (group) {
        const control = el.closest('[role="radio"], [role="button"]');
        const members = groups.get(group) || [];
        members.push({text, size, height: control ? control.getBoundingClientRect().height : undefined});
        groups.set(group, members);
      }
    }
    const list = members => members.map(m => `"${m.text}" ${m.size} px${m.height === undefined ? '' : ` in ${m.height.toFixed(1)} high`}`).join(', ');
    for (const members of groups.values()) {
      const sizes = members.map(m => m.size);
      const heights = members.map(m => m.height).filter(h => h !== undefined);
      if (Math.max(...sizes) - Math.min(...sizes) > EPSILON) {
        found.push(`one group at different sizes: ${list(members)}`);
      } else if (heights.length && Math.max(...heights) - Math.min(...heights) > 0.5) {
        found.push(`one group at different heights: ${list(members)}`);
      }
    }
    return found;
  });
}

/**
 * The page laid out wider than its window, as text: the whole page then pans sideways under
 * the user's thumb. Names the box that reaches furthest right outside any box that clips it.
 */
async function pageWidthFindings(page) {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const wide = document.documentElement.scrollWidth;
    if (wide <= width) {
      return [];
    }
    const clipped = el => {
      const right = el.getBoundingClientRect().right;
      for (let holder = el.parentElement; holder && holder !== document.body; holder = holder.parentElement) {
        if (window.getComputedStyle(holder).overflowX !== 'visible' && holder.getBoundingClientRect().right < right) {
          return true;
        }
      }
      return false;
    };
    let far = null;
    for (const el of document.querySelectorAll('body *')) {
      const right = el.getBoundingClientRect().right + window.scrollX;
      if (right > width && (!far || right > far.right) && !clipped(el)) {
        far = {el, right};
      }
    }
    const at = far ? far.el.closest('[data-testid]')?.getAttribute('data-testid') || far.el.tagName.toLowerCase() : 'the page';
    return [`page ${wide} px wide in a ${width} px window, reaching furthest at ${at}${far ? ` (right edge ${Math.round(far.right)})` : ''}`];
  });
}

/**
 * The rows of fields whose boxes stand at different heights, as text: two form items side by
 * side in one group (the two ends of a range, a count beside its multiplier) whose boxes'
 * tops differ by more than 1 px, whatever their labels. A box is the first thing an item's
 * content draws.
 */
async function rowBoxFindings(page) {
  return page.evaluate(() => {
    const found = [];
    const shown = el => el.checkVisibility({opacityProperty: false, visibilityProperty: true}) && el.getClientRects().length > 0;
    for (const row of document.querySelectorAll('[data-testid^="group-"]')) {
      if (!shown(row) || window.getComputedStyle(row).flexDirection !== 'row') {
        continue;
      }
      const boxes = [];
      for (const cell of row.children) {
        const content = cell.querySelector(':scope > [data-testid="form-item"] > [data-testid="form-item-content"]');
        const box = content && content.firstElementChild;
        if (box && shown(box)) {
          const label = cell.querySelector(':scope > [data-testid="form-item"] > [data-testid="form-item-label"]');
          boxes.push({top: box.getBoundingClientRect().top, label: label ? label.textContent.trim() : ''});
        }
      }
      if (boxes.length < 2) {
        continue;
      }
      const tops = boxes.map(b => b.top);
      if (Math.max(...tops) - Math.min(...tops) > 1) {
        const list = boxes.map(b => `"${b.label}" at ${b.top.toFixed(1)}`).join(', ');
        found.push(`boxes of one row at different heights in ${row.getAttribute('data-testid')}: ${list}`);
      }
    }
    return found;
  });
}

/**
 * What is wrong with the stack header shown, as text: its title row (the title, and the demo
 * badge after it) must lie wholly inside the title slot, and the slot between the left and
 * right slots, so nothing of it stands under an icon; the badge is drawn whole, at its own
 * width; and the title is cut only once it is drawn at its floor (the smallest size its fit
 * names), never below it. `{title: true}` also asks for a title to be there.
 */
async function headerFindings(page, {title: wanted = false} = {}) {
  return page.evaluate(wantTitle => {
    const EPSILON = 0.5;
    const BADGE_WIDTH = 67;
    const found = [];
    const shown = el =>
      !!el && el.checkVisibility({opacityProperty: true, visibilityProperty: true}) && el.getClientRects().length > 0;
    const round = n => Math.round(n * 10) / 10;
    const headers = [...document.querySelectorAll('[data-testid="stack-header"]')].filter(el => {
      const box = el.getBoundingClientRect();
      return shown(el) && box.right > 0 && box.left < window.innerWidth;
    });
    if (headers.length === 0) {
      return wantTitle ? ['no stack header shown'] : [];
    }
    for (const header of headers) {
      const one = id => header.querySelector(`[data-testid="${id}"]`);
      const slot = one('stack-header-title-slot');
      if (!slot) {
        found.push('the header has no title slot');
        continue;
      }
      const row = header.getBoundingClientRect();
      const left = one('stack-header-left');
      const right = one('stack-header-right');
      const slotBox = slot.getBoundingClientRect();
      // The slot's own bounds: after the left slot, before the right one, inside the row.
      const from = left ? left.getBoundingClientRect().right : row.left;
      const to = right ? right.getBoundingClientRect().left : row.right;
      if (slotBox.left < from - EPSILON || slotBox.right > to + EPSILON) {
        found.push(`title slot spans x ${round(slotBox.left)}–${round(slotBox.right)}, outside ${round(from)}–${round(to)} between the header's slots`);
      }
      const titleEl = one('detail-header-title') || one('stack-header-title');
      if (!titleEl || !shown(titleEl) || titleEl.textContent.trim() === '') {
        if (wantTitle) {
          found.push('no title in the header');
        }
        continue;
      }
      const text = titleEl.textContent.trim();
      // What the eye sees of the title: its glyphs, as far as its own box lets them show.
      const range = document.createRange();
      range.selectNodeContents(titleEl);
      const glyphs = [...range.getClientRects()].filter(r => r.width > 0);
      const own = titleEl.getBoundingClientRect();
      const clips = window.getComputedStyle(titleEl).overflowX !== 'visible';
      let drawnLeft = Math.min(...glyphs.map(r => r.left));
      let drawnRight = Math.max(...glyphs.map(r => r.right));
      if (clips) {
        drawnLeft = Math.max(drawnLeft, own.left);
        drawnRight = Math.min(drawnRight, own.right);
      }
      let rowLeft = drawnLeft;
      let rowRight = drawnRight;
      const badge = one('detail-header-badge');
      if (badge) {
        const box = badge.getBoundingClientRect();
        rowLeft = Math.min(rowLeft, box.left);
        rowRight = Math.max(rowRight, box.right);
        if (Math.abs(box.width - BADGE_WIDTH) > EPSILON || !shown(badge)) {
          found.push(`"${text}": the demo badge is ${round(box.width)} wide, not ${BADGE_WIDTH}`);
        }
        if (box.left < drawnRight - EPSILON) {
          found.push(`"${text}": the demo badge starts at x ${round(box.left)}, under the title ending at ${round(drawnRight)}`);
        }
      }
      const lo = Math.max(slotBox.left, from);
      const hi = Math.min(slotBox.right, to);
      if (rowLeft < lo - EPSILON || rowRight > hi + EPSILON) {
        found.push(`"${text}": the title row spans x ${round(rowLeft)}–${round(rowRight)}, past its slot's ${round(lo)}–${round(hi)}`);
      }
      const size = parseFloat(window.getComputedStyle(titleEl).fontSize);
      const floor = titleEl.dataset.fitFloor === undefined ? undefined : Number(titleEl.dataset.fitFloor);
      const cut = titleEl.scrollWidth > titleEl.clientWidth + EPSILON;
      if (cut && (floor === undefined || size > floor + 0.02)) {
        found.push(`"${text}" cut at ${size} px${floor === undefined ? ', never fitted' : `, before it was drawn at its floor of ${floor} px`}`);
      }
      if (floor !== undefined && size < floor - 0.02) {
        found.push(`"${text}" drawn at ${size} px, under its floor of ${floor} px`);
      }
    }
    return found;
  }, wanted);
}

/**
 * Keeps every request the page sends from now on to an address that holds `pathPart`, each
 * with the time it left and its JSON body. Counted on the page itself and told apart by body,
 * a request that a press brings is known from the ones a timed re-read of the same list makes
 * (and from other pages' of the road, which the server's journal holds too).
 */
function keepRequests(page, pathPart) {
  const kept = [];
  page.on('request', request => {
    if (!request.url().includes(pathPart)) {
      return;
    }
    let body;
    try {
      body = request.postDataJSON();
    } catch {
      body = undefined;
    }
    kept.push({at: Date.now(), url: request.url(), body: body || {}});
  });
  return kept;
}

/** Whether a control stands wholly inside the window now (a sheet has slid in, a pager has stopped). */
const inWindow = standsOnScreen;

/**
 * Picks an option of a picking sheet: presses the opener until the option stands inside the
 * window (the sheet slides in from below, and a locator counts it visible before it has
 * arrived), then presses the option once the sheet stands, until `landed` (what only that
 * choice brings: the select's own text, a request of the choice).
 */
async function chooseOption(page, opener, option, landed, what) {
  const choice = typeof option === 'string' ? page.getByText(option, {exact: true}).last() : option;
  await pressOpens(page, opener, choice, `the choices for ${what}`);
  await press(page, choice, landed, what);
}

/**
 * Presses a control until the host is called by `name` after the press (one that `match`
 * takes, when given), and returns that call: a forward, a pay sheet, a tracked click.
 * `options` go to `press`: a press whose call follows a request (Launch, then the pay sheet)
 * is made once, with a longer wait, so a slow answer never meets a second press.
 */
async function pressToHost(page, target, name, what, match = () => true, options = {}) {
  const {hostCalls} = require('./browser');
  const before = (await hostCalls(page, name)).length;
  return press(page, target, async () => (await hostCalls(page, name)).slice(before).find(match), what, options);
}

/** Run in the page (see noteAppearances): notes each coming of an element of each test id. */
function keepAppearances(testIDs) {
  const seen = [];
  window.__roadAppeared = seen;
  const present = new Set();
  const note = () =>
    testIDs.forEach(id => {
      const here = !!document.querySelector(`[data-testid="${id}"]`);
      if (here && !present.has(id)) {
        present.add(id);
        seen.push(id);
      } else if (!here) {
        present.delete(id);
      }
    });
  new window.MutationObserver(note).observe(document, {childList: true, subtree: true});
}

/**
 * A script for `t.open`'s `init`: the page notes, in order, each time an element of one of
 * `testIDs` comes into it (again after it went). A view that shows for a moment (a placeholder
 * while a read is out) is gone by the time a road on a busy machine looks; the note lasts.
 * `appearances(page)` reads it.
 */
const noteAppearances = (...testIDs) => `(${keepAppearances})(${JSON.stringify(testIDs)});`;

/** The test ids whose elements came into the page so far, in order (see noteAppearances). */
const appearances = page => page.evaluate(() => window.__roadAppeared || []);

module.exports = {
  until,
  restCalls,
  heldPushes,
  subscriptions,
  noteDrawnTexts,
  drawnTexts,
  isDisabled,
  onScreen,
  pressHomeTab,
  press,
  pressOpens,
  pressInSheet,
  pressAction,
  chooseInSelect,
  openLaunchConfirmation,
  confirmLaunch,
  newestSheet,
  standsOnScreen,
  isGone,
  stateOn,
  pressTab,
  pressTabNamed,
  pressSwitch,
  openFold,
  auditAccessibility,
  typeInto,
  typeIntoField,
  focusField,
  cutTextsIn,
  linesOf,
  checkTrailingRatio,
  checkRangeRefused,
  fitFindings,
  pageWidthFindings,
  rowBoxFindings,
  headerFindings,
  keepRequests,
  inWindow,
  chooseOption,
  pressToHost,
  noteAppearances,
  appearances,
};
