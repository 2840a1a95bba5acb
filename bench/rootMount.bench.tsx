/*
 * Times how long the app's root takes to mount and show a stack route, as a multiple of a bare
 * navigation container with one empty screen. Each run mounts a fresh tree, looks for the expected
 * screen by test id, and unmounts it again. The fake server and host configuration are set up once
 * before the loop, so their cost stays out of the times. Paired ratios from the runs after warm-up
 * feed the recorded figure.
 */
import React from 'react';
import {View} from 'react-native';
import {act, create, ReactTestRenderer} from 'react-test-renderer';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {AppRoot} from '../src/app/shell/AppRoot';
import {systemConfigService} from '../src/app/host/SystemConfigService';
import {installFakeServer} from '../src/testing/fakeFetchServer';
import {hostStandIn} from '../src/testing/hostStandIn';
import {figure, median, report} from './report';

// The route's screen is a bare stand-in, so the figure is the shell's own cost.
jest.mock('../src/app/shell/routeScreens', () => {
  // Jest hoists this mock above the imports, so the factory loads what it needs through
  // requireActual instead of using imported names.
  const {placeholderScreen} = jest.requireActual('../src/app/shell/RoutePlaceholder');
  const {ROUTE_SCREEN_NAMES} = jest.requireActual('../src/testing/rootHarness');
  return Object.fromEntries(
    ROUTE_SCREEN_NAMES.map((name: string) => [name, placeholderScreen(name)]),
  );
});

const RUNS = 50;
const WARMUPS = 5;

/**
 * Created once at module level, so its component types stay the same across runs.
 */
const Stack = createNativeStackNavigator();
function EmptyScreen() {
  return <View testID="empty-screen" />;
}
function BareStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="empty" component={EmptyScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Mount to the first drawn screen (found by its test id), in ms. */
function mountOnce(element: React.ReactElement, screenID: string): number {
  let renderer!: ReactTestRenderer;
  const start = process.hrtime.bigint();
  act(() => {
    renderer = create(element);
  });
  // The lookup is inside the timed span for both sides. Unmounting comes after the clock stops and
  // before the throw, so a failed run leaves no tree mounted.
  const drawn = renderer.root.findAll(n => n.props.testID === screenID).length > 0;
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  act(() => renderer.unmount());
  if (!drawn) {
    throw new Error(`${screenID} was not drawn`);
  }
  return ms;
}

it('mounting the root on a stack route against a bare navigation container', async () => {
  const server = installFakeServer();
  server.on('GET', '/v2/quote/price/m_rate', {code: 0, data: {}});
  hostStandIn.setConfig({HxLanguage: 'en', HxTheme: 'light'});
  await systemConfigService.update();
  // Both elements are reused, but each create call builds a new tree, so every run is a full
  // mount.
  const root = <AppRoot type="strategy.libs" param={JSON.stringify({params: {id: 1}})} />;
  const bare = <BareStack />;
  const tr: number[] = [];
  const tb: number[] = [];
  const ratios: number[] = [];
  // In turns (the order swapping every run), so drift in the machine's load touches both alike.
  for (let run = 0; run < WARMUPS + RUNS; run++) {
    let x: number;
    let y: number;
    if (run % 2 === 0) {
      x = mountOnce(root, 'placeholder-StrategyLibs');
      y = mountOnce(bare, 'empty-screen');
    } else {
      y = mountOnce(bare, 'empty-screen');
      x = mountOnce(root, 'placeholder-StrategyLibs');
    }
    // Runs 0 to 4 are dropped. The 50 kept runs split evenly, 25 starting with each side.
    if (run >= WARMUPS) {
      tr.push(x);
      tb.push(y);
      ratios.push(x / y);
    }
  }
  // The figure is the median of the per-run ratios, not the ratio of the two medians printed above
  // it. Runs of 30 ms against 12 ms would give 2.5, within the aim of 3.
  report(`root mount to first stack screen, ${RUNS} runs`, [
    `root (configuration applied, "strategy.libs"): ${median(tr).toFixed(2)} ms median`,
    `bare NavigationContainer, one empty screen:    ${median(tb).toFixed(2)} ms median`,
    // The root adds the providers, the router and the stack's header over the bare stack.
    figure('root mount', 'root on a stack route against a bare stack', ratios, 3),
  ]);
  server.restore();
});
