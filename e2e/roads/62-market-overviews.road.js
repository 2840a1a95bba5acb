// The market overviews: the spot overview's index and its "more" link into the cap tab; the
// futures overview's window and coin choices, which filter on the page without a request.
// The window picker stays clear of the coin row's last label, and axe-core finds nothing
// critical on either overview.

const {auditAccessibility, chooseOption, press, pressTab} = require('../roadHelpers');

const tab = (page, name) => page.getByTestId('maintabs-bar').getByRole('tab', {name, exact: true});

module.exports = {
  name: 'market overviews',
  async run(t) {
    const spot = await t.open({type: 'quotation.spot', lang: 'en'});
    await t.waitForText(spot, 'Fear & Greed Index');
    await t.waitForText(spot, '63');
    await t.waitForText(spot, t.packText('quotation', 'en', 'quota_greed'));
    await t.waitForText(spot, '+1.46 %');
    await t.shot(spot, 'spot-overview');
    await auditAccessibility(t, spot, 'the spot overview (en, light)');
    // The link lands when the cap tab says it is the selected one.
    await press(
      spot,
      'more-cap',
      () =>
        spot.evaluate(() => {
          const node = document.querySelector('[role="tab"][aria-label="Market Cap"]');
          return !!node && node.getAttribute('aria-selected') === 'true';
        }),
      'the Market Cap tab selected by the link',
    );
    await t.waitForText(spot, 'Mkt Cap $1885B');
    t.assertNoPageErrors(spot);

    const futures = await t.open({type: 'quotation.futures', lang: 'en'});
    await t.waitForText(futures, t.packText('quotation', 'en', 'quota_symbol_liq'));
    // The tiles follow the overview's answer.
    await futures.getByTestId('symbol-tile').first().waitFor({timeout: 15000});
    const figure = () => futures.getByTestId('liq_total_usd').textContent();
    const oneHour = await figure();
    // Counted in this page's own resource timings: the server's journal is shared by the
    // roads that run at the same time.
    const infoRequests = () =>
      futures.evaluate(
        () =>
          window.performance
            .getEntriesByType('resource')
            .filter(entry => entry.name.includes('/v2/quote/price/m_contract_info')).length,
      );
    const asked = await infoRequests();
    t.check(asked === 1, `the overview asked ${asked} times`);

    // The choice lands when the picker itself reads it.
    const windowReads = async text => (await futures.getByTestId('futures-window').first().innerText()).includes(text);
    await chooseOption(futures, 'futures-window', futures.getByTestId('select-option').filter({hasText: '24H'}).first(), () => windowReads('24H'), 'the 24H window chosen');
    await futures.waitForFunction(
      before => document.querySelector('[data-testid="liq_total_usd"]').textContent !== before,
      oneHour,
      {timeout: 10000},
    );
    await t.waitForText(futures, '24H Rekt');
    const askedAfter = await infoRequests();
    t.check(askedAfter === asked, `the window choice asked the server again (${asked} → ${askedAfter})`);
    await t.shot(futures, 'futures-24h');
    const covered = await futures.evaluate(() => {
      const picker = document.querySelector('[data-testid="futures-window"]').getBoundingClientRect();
      const chips = [...document.querySelectorAll('[role="tab"][data-testid^="subtab-"]')];
      const last = chips[chips.length - 1].getBoundingClientRect();
      return last.right > picker.left ? `${last.right} > ${picker.left}` : '';
    });
    t.check(!covered, `the window picker covers the last coin: ${covered}`);
    await auditAccessibility(t, futures, 'the futures overview (en, light)');

    await pressTab(futures, 'subtab-ETH', 'the ETH chip selected');
    await futures.waitForFunction(
      () => !document.querySelector('[data-testid="symbol-tiles"]'),
      undefined,
      {timeout: 10000},
    );
    await t.waitForText(futures, 'Total ETH Futures Open Interest');
    t.check(!(await tab(futures, 'Overview').isHidden()), 'the overview tab went away');
    t.assertNoPageErrors(futures);
  },
};
