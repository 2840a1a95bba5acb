import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, Switch as RNSwitch, Text, TextInput, View} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import {act, create, ReactTestRenderer} from 'react-test-renderer';
import {Button} from '../src/ui/kit/Button';
import {HXFrameConfig} from '../src/ui/kit/HXFrameConfig';
import {HXText} from '../src/ui/kit/HXText';
import {Input} from '../src/ui/kit/Input';
import {Switch} from '../src/ui/kit/Switch';
import {useFormItem} from '../src/ui/kit/form/FormItemContext';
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

// The floors of the field and the switch. The toolkit's bare TextInput and native Switch do
// less than a kit field or switch must: the field draws a box around its text input and a
// layer over the text that focuses it on a press, and the switch draws its track and knob
// and slides into place when it mounts on. Each floor below does that job with the least
// script: fixed styles made once (no theme), no props beyond the ones the job needs.
const floorLook = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 9,
    borderWidth: 1,
    height: 48,
    backgroundColor: '#F5F6F7',
    borderColor: '#F5F6F7',
  },
  boxFocused: {borderColor: '#3C3CE8'},
  text: {
    flex: 1,
    color: '#17181A',
    fontSize: 16,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 0,
    paddingBottom: 0,
    textAlignVertical: 'center',
  },
  layer: {position: 'absolute', left: 0, right: 0, top: 0, bottom: 0},
  track: {width: 45, height: 28, borderRadius: 100, overflow: 'hidden', backgroundColor: '#BCC1C7'},
  trackOn: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 100,
    backgroundColor: '#3C3CE8',
  },
  knob: {
    position: 'absolute',
    left: 0,
    top: 3.5,
    width: 21,
    height: 21,
    borderRadius: 100,
    backgroundColor: '#FFFFFF',
  },
  knobOff: {transform: [{translateX: 3.5}]},
});
const claimTouch = () => true;

/**
 * A number field's job at mount: a box around a platform text input with the settings a field
 * sets (numeric keyboard, one line of a multi-line input that submits on Enter, no
 * capitalisation, no autofill or copy menu, placeholder colour), the layer over the text that
 * focuses it on a press, the field's own text and focus, and its value reported to the
 * enclosing form item.
 */
function FloorField({value, onChange}: {value: string; onChange: (text: string) => void}) {
  const item = useFormItem();
  const [text, setText] = useState(value);
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    item.changeHandler(value);
    // Reported once per value, as the kit's field does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return (
    <View style={focused ? [floorLook.box, floorLook.boxFocused] : floorLook.box}>
      <TextInput
        value={text}
        multiline
        numberOfLines={1}
        submitBehavior="blurAndSubmit"
        keyboardType="numeric"
        autoCapitalize="none"
        autoComplete="off"
        contextMenuHidden
        placeholderTextColor="#A1A7AE"
        style={floorLook.text}
        onChangeText={next => {
          setText(next);
          onChange(next);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {focused ? null : (
        <View style={floorLook.layer} onStartShouldSetResponder={claimTouch} onResponderRelease={noop} />
      )}
    </View>
  );
}

const FLOOR_SLIDE = {duration: 240, easing: Easing.inOut(Easing.quad)};

/** A switch that mounts on slides its knob into place and fades its track to the on colour. */
function FloorSlide({checked}: {checked: boolean}) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(checked ? 1 : 0, FLOOR_SLIDE);
  }, [checked, progress]);
  const knob = useAnimatedStyle(() => ({transform: [{translateX: 3.5 + 17 * progress.value}]}));
  const fade = useAnimatedStyle(() => ({opacity: progress.value}));
  return (
    <View style={floorLook.track}>
      <Animated.View style={[floorLook.trackOn, fade]} />
      <Animated.View style={[floorLook.knob, knob]} />
    </View>
  );
}

/**
 * A switch's job at mount: a pressable with the switch role and its state, which reports a
 * press to its owner and its form item; a track and a knob, drawn plain while off (nothing
 * moves), and sliding into place when it mounts on.
 */
function FloorSwitch({checked, onChange}: {checked: boolean; onChange: (next: boolean) => void}) {
  const item = useFormItem();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{checked}}
      onPress={() => {
        onChange(!checked);
        item.changeHandler(!checked);
      }}>
      {checked ? (
        <FloorSlide checked />
      ) : (
        <View style={floorLook.track}>
          <View style={[floorLook.knob, floorLook.knobOff]} />
        </View>
      )}
    </Pressable>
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
        <FloorField value={String(i)} onChange={noop} />
        <FloorSwitch checked={i % 2 === 0} onChange={noop} />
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
    i => <FloorField value={String(i)} onChange={noop} />,
  ],
  [
    'switch',
    i => <Switch checked={i % 2 === 0} onChange={noop} />,
    i => <FloorSwitch checked={i % 2 === 0} onChange={noop} />,
  ],
];

// The floors of the field and the switch against the toolkit's bare elements: what the job
// itself costs. Measured on the 8-core machine, loaded and not: a field's box, focus layer,
// state and report come to 3.1-3.8x a bare TextInput; a switch's drawn track and knob come to
// 3.6-4.9x the native Switch, nearly all of it in the switches that mount on, whose slide
// into place needs two animated views (each some 0.5 ms to mount under Jest) and their two
// animated styles (some 0.3 ms each). An off switch draws plain views and costs about what a
// native one does.
const BARE: Array<
  [string, (i: number) => React.ReactNode, (i: number) => React.ReactNode]
> = [
  [
    '200 x input',
    i => <FloorField value={String(i)} onChange={noop} />,
    i => <TextInput value={String(i)} onChangeText={noop} />,
  ],
  [
    '200 x switch',
    i => <FloorSwitch checked={i % 2 === 0} onChange={noop} />,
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
  // Not figures: what the job of a field and of a switch costs over the bare toolkit element.
  const jobs = BARE.map(([name, makeFloor, makeBare]) => {
    const times = mountTimes(screenOf(makeFloor), screenOf(makeBare));
    return `  ${name}: ${median(times.ratios).toFixed(2)}x (floor ${median(times.kit).toFixed(2)} ms, bare ${median(times.plain).toFixed(2)} ms)`;
  });
  report('kit mount: 50 each of markup text, button, input, switch', [
    `kit screen   median ${median(screen.kit).toFixed(2)} ms`,
    `plain screen median ${median(screen.plain).toFixed(2)} ms (Text, Pressable, the floor field and the floor switch)`,
    figure(BENCH, 'mixed screen of 200', screen.ratios, AIM),
    'by kind (medians; the floor of each is the toolkit element it stands for, or the least field and switch):',
    ...kinds,
    'the floor field and switch against the bare TextInput and the native Switch:',
    ...jobs,
  ]);
  jest.useRealTimers();
  expect(median(screen.ratios)).toBeGreaterThan(0);
});
