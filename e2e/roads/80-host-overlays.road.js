// The page host's own drawings answer in the reply forms the bridge reads: the dialog's
// click, the action sheet's choice (an item's id, or the index of a plain text), the pay
// sheet's code.
module.exports = {
  name: 'page host dialogs, action sheets and pay sheet',
  async run(t) {
    const page = await t.open({type: 'no.such.route', lang: 'en'});
    // Starts a host call without waiting for its answer: the promise stays inside the page,
    // because it settles only after the test has pressed something in the overlay.
    const call = (name, payload) =>
      page.evaluate(
        ([n, p]) => {
          // Cleared first, so that reply() cannot take the previous call's answer for this one.
          window.__reply = undefined;
          window.__previewHost.module[n](JSON.stringify(p)).then(
            r => (window.__reply = r),
          );
        },
        [name, payload],
      );
    // Waits up to 3 seconds for the answer and decodes its outer JSON. The dialog and pay answers
    // carry params as a JSON string of its own, hence the second parse in their checks.
    const reply = async () => {
      await page.waitForFunction(
        () => window.__reply !== undefined,
        undefined,
        {timeout: 3000},
      );
      return JSON.parse(await page.evaluate(() => window.__reply));
    };

    await call('hxNativeDialog', {
      type: 'hxNativeDialog',
      param: {
        title: 'Stop bot?',
        content: 'Orders are cancelled.',
        positiveText: 'Stop',
        negativeText: 'Keep',
      },
    });
    // The exact match matters: a loose one for "Stop" would also find the title "Stop bot?".
    await page
      .getByTestId('host-dialog')
      .getByText('Stop', {exact: true})
      .click();
    t.check(
      JSON.parse((await reply()).params).click === 'confirm',
      'the dialog did not answer confirm',
    );

    // A string inside param, which call() encodes again with the whole payload, so the groups are
    // JSON within JSON.
    const group = JSON.stringify([
      {
        title: 'Interval',
        items: [
          {id: 'h', title: 'Hour'},
          {id: 'd', title: 'Day', status: 'recommend'},
        ],
      },
    ]);
    await call('hxNativeActionSheet', {
      type: 'hxNativeActionSheet',
      param: {type: '0', group},
    });
    await t.shot(page, 'action-sheet');
    await page
      .getByTestId('host-action-sheet')
      .getByText('Hour', {exact: true})
      .click();
    t.check(
      (await reply()).HXNativeActionSheet === 'h',
      'the sheet did not answer the item id',
    );

    // Plain text items carry no id; dismissing the sheet answers the word "cancel" in the same
    // field as a choice.
    await call('hxNativeActionSheet', {
      type: 'hxNativeActionSheet',
      param: {group: JSON.stringify([{items: ['A', 'B']}])},
    });
    await page
      .getByTestId('host-action-sheet')
      .getByText('Cancel', {exact: true})
      .click();
    t.check(
      (await reply()).HXNativeActionSheet === 'cancel',
      'dismissing the sheet did not answer cancel',
    );

    await call('hxPay', {
      type: 'hxPay',
      param: {pay_data: '{"strategyNo":"S1"}'},
    });
    await page
      .getByTestId('host-dialog')
      .getByText('Pay', {exact: true})
      .click();
    t.check(
      JSON.parse((await reply()).params).code === 0,
      'the pay sheet did not answer code 0',
    );
    await page
      .getByTestId('host-log-line')
      .filter({hasText: 'hxPay'})
      .waitFor({timeout: 2000});
  },
};
