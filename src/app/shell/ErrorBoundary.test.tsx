import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {hostStandIn} from '../../testing/hostStandIn';
import {systemConfigService} from '../host/SystemConfigService';
import {Themes} from '../../ui/kit/Themes';
import {ErrorBoundary} from './ErrorBoundary';

/**
 * Throws whatever it is given, so values that are not Errors can be tried too. The declared return
 * type lets it be used as JSX; a function that only throws would be inferred as void.
 */
function Broken({value}: {value: unknown}): React.ReactElement {
  throw value;
}

beforeEach(async () => {
  // React reports errors caught by a boundary through console.error, which would flood the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

async function withConfig(config: Record<string, unknown>) {
  hostStandIn.setConfig({HxLanguage: 'en', ...config});
  await systemConfigService.update();
}

/**
 * Needs real timers. The timeout fires after the promise callbacks already queued, so the copy and
 * the toast that follows it are done.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

describe('ErrorBoundary', () => {
  it('replaces the app with the error screen and a copyable panel', async () => {
    await withConfig({HxTheme: 'light'});
    render(
      <ErrorBoundary>
        <Broken value={new Error('render failed')} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('OPPS!')).toBeTruthy();
    expect(screen.getByText('Sorry, something went wrong')).toBeTruthy();
    const panel = screen.getByText(/Error: render failed/);
    // The error, an empty line, then the component stack.
    expect(String(panel.props.children)).toMatch(/^Error: render failed\n\n\s*\S/);

    fireEvent.press(screen.getByTestId('error-panel-copy'));
    await flush();
    expect(hostStandIn.lastPayload('hxCopyContent').param.content).toContain('Error: render failed');
    expect(hostStandIn.lastPayload('hxNativeToast').param.content).toBe('Copied!');
  });

  it('tells the user when copying fails', async () => {
    await withConfig({});
    hostStandIn.reject('hxCopyContent', new Error('no clipboard'));
    render(
      <ErrorBoundary>
        <Broken value="plain" />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByTestId('error-panel-copy'));
    await flush();
    expect(hostStandIn.lastPayload('hxNativeToast').param.content).toBe('Failed!');
  });

  it('draws in the dark palette the configuration holds, outside every provider', async () => {
    await withConfig({HxTheme: '1'});
    expect(systemConfigService.theme).toBe('dark');
    render(
      <ErrorBoundary>
        <Broken value={new Error('x')} />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('error-screen')).toHaveStyle({backgroundColor: Themes.dark.CBgDefault});
  });

  it('opens the download page from its button', async () => {
    await withConfig({});
    const {Linking} = require('react-native');
    render(
      <ErrorBoundary>
        <Broken value={new Error('x')} />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByText('Update now'));
    expect(Linking.openURL).toHaveBeenCalledWith(expect.stringContaining('/download'));
  });
});

describe('ErrorPanel text', () => {
  it('is empty, and the panel absent, when neither error nor stack has text', () => {
    const {errorPanelText} = require('./ErrorPanel');
    // The blank line joins the two parts only when both have text: 'Error: a' and 'in B' give
    // three lines, a stack alone stays as it is.
    expect(errorPanelText(null, '')).toBe('');
    expect(errorPanelText('', undefined)).toBe('');
    expect(errorPanelText(new Error('a'), 'in B')).toBe('Error: a\n\nin B');
  });
});

describe('ErrorPanel drawing', () => {
  it.each([
    ['a stack frame', 'at div (<anonymous>)'],
    ['a tag', 'bad <b>value</b>'],
    ['an unclosed tag', 'x <i'],
    ['a lone sign', 'a < b'],
    ['an entity', 'a &lt; b'],
  ])('shows %s exactly as the copied text', async (_name, stack) => {
    await withConfig({});
    const {ErrorPanel} = require('./ErrorPanel');
    render(<ErrorPanel error={null} stack={stack} />);
    // The rows look like markup or entities, and must be drawn literally: '&lt;' may not turn into
    // '<', nor a tag vanish.
    expect(screen.getByText(stack)).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-panel-copy'));
    await flush();
    expect(hostStandIn.lastPayload('hxCopyContent').param.content).toBe(stack);
  });
});
