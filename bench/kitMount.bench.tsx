import React from 'react';
import {Pressable, Switch as RNSwitch, Text, TextInput, View} from 'react-native';
import {act, create, ReactTestRenderer} from 'react-test-renderer';
import {Button} from '../src/ui/kit/Button';
import {HXFrameConfig} from '../src/ui/kit/HXFrameConfig';
import {HXText} from '../src/ui/kit/HXText';
import {Input} from '../src/ui/kit/Input';
import {Switch} from '../src/ui/kit/Switch';
import {figure, median, report} from './report';

// A screen of 200 controls, a quarter of each kind.
const PER_KIND = 50;
const RUNS = 25;
const WARMUPS = 3;
const noop = () => {};

function KitScreen() {
  const rows: React.ReactNode[] = [];
  for (let i = 0; i < PER_KIND; i++) {
    rows.push(
      <View key={i}>
        <HXText>{`Grid ${i} earned <strong>+${i}.5%</strong> <span style={{color: "#35AB71"}}>today</span>`}</HXText>
        <Button type={i % 2 ? 'primary' : 'line'} onClick={noop}>
          Start
        </Button>
        <Input value={String(i)} type="number" onChange={noop} />
        <Switch checked={i % 2 === 0} onChange={noop} />
      </View>,
    );
  }
  return (
    <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
      <View>{rows}</View>
    </HXFrameConfig>
  );
}

function PlainScreen() {
  const rows: React.ReactNode[] = [];
  for (let i = 0; i < PER_KIND; i++) {
    rows.push(
      <View key={i}>
        <Text>
          {`Grid ${i} earned `}
          <Text>{`+${i}.5%`}</Text> <Text>today</Text>
        </Text>
        <Pressable onPress={noop}>
          <Text>Start</Text>
        </Pressable>
        <TextInput value={String(i)} onChangeText={noop} />
        <RNSwitch value={i % 2 === 0} onValueChange={noop} />
      </View>,
    );
  }
  return <View>{rows}</View>;
}

function mountOnce(Screen: () => React.ReactElement): number {
  let renderer!: ReactTestRenderer;
  const start = process.hrtime.bigint();
  act(() => {
    renderer = create(<Screen />);
  });
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  act(() => renderer.unmount());
  return ms;
}

/**
 * Mount times of two screens, taken in turns (the order swapping every run) so that drift
 * in the machine's load touches both alike; warm-up runs dropped. Each run gives one ratio.
 */
function mountTimes(
  a: () => React.ReactElement,
  b: () => React.ReactElement,
): {kit: number[]; plain: number[]; ratios: number[]} {
  const kit: number[] = [];
  const plain: number[] = [];
  const ratios: number[] = [];
  for (let run = 0; run < WARMUPS + RUNS; run++) {
    let x: number;
    let y: number;
    if (run % 2 === 0) {
      x = mountOnce(a);
      y = mountOnce(b);
    } else {
      y = mountOnce(b);
      x = mountOnce(a);
    }
    if (run >= WARMUPS) {
      kit.push(x);
      plain.push(y);
      ratios.push(x / y);
    }
  }
  return {kit, plain, ratios};
}

const AIM = 3;
const BENCH = 'kit mount';

// Each kind alone, 200 of it, to show where the time of the mixed screen goes.
const KINDS: Array<
  [string, (i: number) => React.ReactNode, (i: number) => React.ReactNode]
> = [
  [
    'markup text',
    i => <HXText>{`Grid ${i} earned <strong>+${i}.5%</strong>`}</HXText>,
    i => (
      <Text>
        {`Grid ${i} earned `}
        <Text>{`+${i}.5%`}</Text>
      </Text>
    ),
  ],
  [
    'button',
    () => <Button onClick={noop}>Start</Button>,
    () => (
      <Pressable onPress={noop}>
        <Text>Start</Text>
      </Pressable>
    ),
  ],
  [
    'input',
    i => <Input value={String(i)} type="number" onChange={noop} />,
    i => <TextInput value={String(i)} onChangeText={noop} />,
  ],
  [
    'switch',
    i => <Switch checked={i % 2 === 0} onChange={noop} />,
    i => <RNSwitch value={i % 2 === 0} onValueChange={noop} />,
  ],
];

function screenOf(make: (i: number) => React.ReactNode) {
  return () => (
    <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
      <View>
        {Array.from({length: PER_KIND * 4}, (_, i) => (
          <React.Fragment key={i}>{make(i)}</React.Fragment>
        ))}
      </View>
    </HXFrameConfig>
  );
}

it('mounting 200 kit components against 200 plain toolkit elements', () => {
  // Timers are fake so no animation frame runs between mounts; the clock is real.
  jest.useFakeTimers({doNotFake: ['hrtime', 'performance']});
  const screen = mountTimes(KitScreen, PlainScreen);
  const kinds = KINDS.map(([name, makeKit, makePlain]) => {
    const times = mountTimes(screenOf(makeKit), screenOf(makePlain));
    return `  ${figure(BENCH, `200 x ${name}`, times.ratios, AIM)}  (kit ${median(times.kit).toFixed(2)} ms, plain ${median(times.plain).toFixed(2)} ms)`;
  });
  report('kit mount: 50 each of markup text, button, input, switch', [
    `kit screen   median ${median(screen.kit).toFixed(2)} ms`,
    `plain screen median ${median(screen.plain).toFixed(2)} ms (Text, Pressable, TextInput, the toolkit's Switch)`,
    figure(BENCH, 'mixed screen of 200', screen.ratios, AIM),
    'by kind (medians; the floor of each is the toolkit element it stands for):',
    ...kinds,
  ]);
  jest.useRealTimers();
  expect(median(screen.ratios)).toBeGreaterThan(0);
});
