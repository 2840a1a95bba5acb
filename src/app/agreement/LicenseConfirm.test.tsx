import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FAILURE_KINDS} from '../../testing/failureKinds';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {systemConfigService} from '../host/SystemConfigService';
import {EnvProvider} from '../hooks/EnvProvider';
import {initInterceptor} from '../net/interceptors';
import {LicenseConfirm, type LicenseRecord} from './LicenseConfirm';

let server: FakeServer;
beforeAll(() => initInterceptor());
// The language is set before update() is awaited, the same order the failure test uses to switch
// language, so no dialog renders under the previous test's language.
beforeEach(async () => {
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
  server = installFakeServer();
});
afterEach(() => server.restore());

/**
 * A zero timer fires after the promise callbacks already queued, and act() applies the state
 * changes they make, so assertions see the settled dialog.
 */
const flush = () => act(async () => {
  await new Promise(resolve => setTimeout(resolve, 0));
});

function show(props: React.ComponentProps<typeof LicenseConfirm>) {
  render(
    <EnvProvider envMode="live" botMode="0">
      <LicenseConfirm {...props} />
    </EnvProvider>,
  );
}

/**
 * `license` fields override the defaults inside the agreement, while `extra` lands beside it:
 * need_logout belongs in the first argument, need_confirm in the second.
 */
const record = (license: LicenseRecord['license'], extra: Partial<LicenseRecord> = {}) => ({
  license: {id: 41, title: 'Bot terms', content: '<p>Read <strong>this</strong></p>', ...license},
  ...extra,
});

describe('LicenseConfirm', () => {
  // Either flag alone must hide cancel; the second case keeps need_confirm at 0 to show that
  // need_logout is enough.
  it.each([
    ['need_confirm 1', record({}, {need_confirm: 1}), false],
    ['need_logout', record({need_logout: 1}, {need_confirm: 0}), false],
    ['need_confirm 0', record({}, {need_confirm: 0}), true],
  ])('with %s the cancel button shows: %s', (_name, data, cancel) => {
    show({data});
    expect(!!screen.queryByTestId('license-cancel')).toBe(cancel);
    expect(screen.getByText('Bot terms')).toBeTruthy();
    expect(screen.getByText('this')).toBeTruthy();
  });

  it('keeps confirm off until the box is ticked, and off again when unticked', async () => {
    const onAgree = jest.fn();
    server.on('POST', '/v1/account/m_sign_license', {code: 0, data: {}});
    show({type: 'grid', data: record({checkbox: 'I understand'}), onAgree});
    // Pressed before ticking on purpose: no call at all may reach the server.
    fireEvent.press(screen.getByText('Confirm'));
    await flush();
    expect(server.calls).toHaveLength(0);

    fireEvent.press(screen.getByText('I understand'));
    fireEvent.press(screen.getByText('Confirm'));
    await flush();
    expect(server.callsTo('/v1/account/m_sign_license').map(c => c.body)).toEqual([{id: 41, sign: 1}]);
    expect(onAgree).toHaveBeenCalledWith('grid');

    // The second press on the box unticks it, so the count below has to stay at one.
    fireEvent.press(screen.getByText('I understand'));
    fireEvent.press(screen.getByText('Confirm'));
    await flush();
    expect(server.callsTo('/v1/account/m_sign_license')).toHaveLength(1);
  });

  it('asks the server for the agreement when only a type is given, confirm off meanwhile', async () => {
    // The resolver is kept outside the handler, so the request stays open while the waiting state
    // is checked and is answered later by hand.
    let answer!: (reply: {body: unknown}) => void;
    server.on('GET', '/v2/user/account/m_license', () => new Promise(resolve => (answer = resolve)));
    show({type: 'future_grid'});
    await flush();
    expect(server.calls[0].url).toContain('m_license?type=future_grid');
    // Nothing held yet: empty title, no cancel, and nothing that could be signed.
    expect(screen.queryByTestId('license-cancel')).toBeNull();
    // The button still has its fallback label here, because the server's "Agree" arrives only with
    // the answer.
    fireEvent.press(screen.getByText('Confirm'));
    await flush();
    expect(server.callsTo('/v1/account/m_sign_license')).toHaveLength(0);

    await act(async () => {
      answer({body: {code: 0, data: record({title: 'Futures terms', yes: 'Agree'})}});
    });
    await flush();
    expect(screen.getByText('Futures terms')).toBeTruthy();
    expect(screen.getByText('Agree')).toBeTruthy();
  });

  // Pairs each failure kind with both languages, so the toast wording is checked in each.
  const KINDS_BY_LANGUAGE = ['en', 'ja'].flatMap(lang => FAILURE_KINDS.map(failure => ({lang, ...failure})));

  it.each(KINDS_BY_LANGUAGE)('a signature failing with $kind in $lang toasts its words, and the dialog stays for another press', async failure => {
    hostStandIn.setConfig({HxLanguage: failure.lang});
    await systemConfigService.update();
    const onAgree = jest.fn();
    server.on('POST', '/v1/account/m_sign_license', failure.reply);
    show({data: record({}), onAgree});
    await flush();
    fireEvent.press(screen.getByTestId('license-confirm-button'));
    await flush();
    // words() is called only here, after the language switch. Comparing the whole list also proves
    // that a single toast was shown.
    expect(hostStandIn.callsOf('hxNativeToast').map(p => p.param.content)).toEqual([failure.words()]);
    expect(onAgree).not.toHaveBeenCalled();

    // Answers the same route with success this time; onAgree called once shows that the failed
    // attempt left the dialog usable.
    server.on('POST', '/v1/account/m_sign_license', {code: 0, data: {}});
    fireEvent.press(screen.getByTestId('license-confirm-button'));
    await flush();
    expect(onAgree).toHaveBeenCalledTimes(1);
  });

  it('draws the indentation and a strong run', () => {
    show({
      data: record({content: '<p>&nbsp; &nbsp; &nbsp; &nbsp; Indented</p>'}),
    });
    // The four spaced entities become INDENT_MARKER in parseHtml, and textRun swaps that for eight
    // no-break spaces.
    expect(screen.getByText(`${'\u00A0'.repeat(8)}Indented`)).toBeTruthy();
  });

  it('keeps the spaces around a bold run, which changes only its weight', () => {
    show({
      data: record({
        content: '<p>Funds you assign to them. <strong>Past results do not promise future ones.</strong> Stop any time.</p>',
      }),
    });
    expect(
      screen.getByText('Funds you assign to them. Past results do not promise future ones. Stop any time.'),
    ).toBeTruthy();
    const bold = screen.getByText('Past results do not promise future ones.');
    const style = StyleSheet.flatten(bold.props.style);
    expect(style.fontWeight).toBe('700');
    // Size and line height come from the paragraph, so the run lines up with its words.
    expect(style.fontSize).toBeUndefined();
    expect(style.lineHeight).toBeUndefined();
  });

  // Title and checkbox share the text, hence two matches; the "!" and "?" make each button label
  // unique. Cancel is present because the record sets neither flag.
  it.each(['<b>Terms</b>', 'Rate < 5%', '<i', 'A &lt; B'])('shows the server text %j as given', text => {
    show({data: record({title: text, checkbox: text, yes: `${text}!`, no: `${text}?`})});
    expect(screen.getAllByText(text)).toHaveLength(2);
    expect(screen.getByText(`${text}!`)).toBeTruthy();
    expect(screen.getByText(`${text}?`)).toBeTruthy();
  });
});
