import React from 'react';
import {Pressable, Text, TextInput, View} from 'react-native';
import {act, create, ReactTestRenderer} from 'react-test-renderer';
import {Button} from '../src/ui/kit/Button';
import {HXFrameConfig} from '../src/ui/kit/HXFrameConfig';
import {HXText} from '../src/ui/kit/HXText';
import {Input} from '../src/ui/kit/Input';
import {Switch} from '../src/ui/kit/Switch';
import {report} from './report';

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
        <Pressable onPress={noop}>
          <View />
        </Pressable>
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
 * Mount times of two screens, taken in turns so that drift in the machine's
 * load touches both alike; sorted, warm-up runs dropped.
 */
function mountTimes(
  a: () => React.ReactElement,
  b: () => React.ReactElement,
): [number[], number[]] {
  const ta: number[] = [];
  const tb: number[] = [];
  for (let run = 0; run < WARMUPS + RUNS; run++) {
    const x = mountOnce(a);
    const y = mountOnce(b);
    if (run >= WARMUPS) {
      ta.push(x);
      tb.push(y);
    }
  }
  const up = (xs: number[]) => xs.sort((m, n) => m - n);
  return [up(ta), up(tb)];
}

const median = (xs: number[]) => xs[Math.floor(xs.length / 2)];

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
    () => (
      <Pressable onPress={noop}>
        <View />
      </Pressable>
    ),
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
  const [kit, plain] = mountTimes(KitScreen, PlainScreen);
  const kinds = KINDS.map(([name, makeKit, makePlain]) => {
    const [kt, pt] = mountTimes(screenOf(makeKit), screenOf(makePlain));
    const k = median(kt);
    const p = median(pt);
    return `  200 x ${name.padEnd(12)} kit ${k.toFixed(2).padStart(7)} ms  plain ${p.toFixed(2).padStart(6)} ms  ${(k / p).toFixed(2)}x`;
  });
  const ratio = median(kit) / median(plain);
  report('kit mount: 50 each of markup text, button, input, switch', [
    `kit screen   median ${median(kit).toFixed(2)} ms  (min ${kit[0].toFixed(2)}, max ${kit[kit.length - 1].toFixed(2)})`,
    `plain screen median ${median(plain).toFixed(2)} ms  (min ${plain[0].toFixed(2)}, max ${plain[plain.length - 1].toFixed(2)})`,
    `ratio kit / plain ${ratio.toFixed(2)}x of medians, ${(kit[0] / plain[0]).toFixed(2)}x of minima  (aim: under 3x)`,
    'by kind (medians):',
    ...kinds,
  ]);
  jest.useRealTimers();
  expect(ratio).toBeGreaterThan(0);
});
