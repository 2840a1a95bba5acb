/*
 * Times one change of a form's first input in the form engine against plain React state that holds
 * the same values. BenchFormService supplies the nodes and the `set` that recomputes the dependent
 * rows, while PlainForm copies the same values into memoised rows and hands its setter out through
 * `setPlain`. The test mounts both, times the two changes in turn, and turns each pair into one
 * ratio. A second engine form, mounted with a counting renderer pack, then shows which nodes
 * redrew for one change, and that redraw check is the only thing that can fail the test, not a
 * slow time.
 */
import React, {memo, Profiler, useState} from 'react';
import {View} from 'react-native';
import {act, create, ReactTestRenderer} from 'react-test-renderer';
import {BehaviorSubject} from 'rxjs';
import {FormFactory} from '../src/strategy/form/engine/FormFactory';
import {HXDomService} from '../src/strategy/form/engine/HXDomService';
import {HXGeneralItemService} from '../src/strategy/form/engine/HXGeneralItemService';
import {coreRendererPack} from '../src/strategy/form/engine/rendererPacks';
import type {FormRenderer, RenderArgs, RendererPack} from '../src/strategy/form/engine/renderTypes';
import {WorkflowService} from '../src/strategy/form/engine/WorkflowService';
import {Form, FormItem} from '../src/ui/kit/form';
import {HXFrameConfig} from '../src/ui/kit/HXFrameConfig';
import {HXText} from '../src/ui/kit/HXText';
import {Input} from '../src/ui/kit/Input';
import {figure, report, timeIt} from './report';

// A form of 200 nodes: 100 labelled number inputs and 100 text rows derived from them.
// One change of input 0 recomputes the 50 text rows that depend on it, as a bot form's
// reply handler does; timed from the `set` to the committed redraw, against plain React
// state holding the same 200 values in memoised rows of the same kit leaves.
const INPUTS = 100;
const TEXTS = 100;
const DEPENDENT = 50;
const RUNS = 41;
const WARMUPS = 5;
const noop = () => {};

/**
 * Both forms take their row texts from here, so they show equal values: input 7 gives row 0 the
 * text "7" and row 49 the text "350".
 */
const derived = (input: number, k: number) => String(input * (k + 1));

class BenchFormService {
  readonly items = Array.from(
    {length: INPUTS},
    (_, i) =>
      new HXGeneralItemService(`amount${i}`, 'input', {
        self: {label: `Amount ${i}`},
        type: 'number',
        value: '1',
        after: 'USDT',
      }),
  );
  readonly texts = Array.from(
    {length: TEXTS},
    (_, k) => new HXDomService(`row${k}`, 'text', {label: `Row ${k}`, value: derived(1, k)}),
  );
  /**
   * The list is emitted once, at construction. `set` changes nodes in place and does not emit it
   * again, so a change has to reach the screen through the nodes' own `setData`.
   */
  readonly doms$ = new BehaviorSubject<any[]>([...this.items, ...this.texts]);
  readonly workflow = new WorkflowService();
  readonly status$ = this.workflow.event$;

  /**
   * An unknown uid is ignored without an error. Only input 0 has dependent rows; a change of
   * another input stores its value and stops there.
   */
  set(uid: string, value: unknown): void {
    const index = this.items.findIndex(item => item.uid === uid);
    if (index < 0) {
      return;
    }
    this.items[index].setData('value', value);
    if (index === 0) {
      for (let k = 0; k < DEPENDENT; k++) {
        this.texts[k].setData('value', derived(Number(value), k));
      }
    }
  }

  submit(): void {}
}

// Counting: a "type" pack whose renderers wrap the core ones in a profiler, so each
// commit names the nodes whose renderer actually drew.
const redrawn = new Set<string>();
/**
 * Finds the core renderer by tag and runs its `render` as a component inside a Profiler whose id
 * is the node's uid. Because `redrawn` is a set, a node that commits several times in one change
 * still counts once. The cast hides a missing tag: without a core renderer of that name, reading
 * `core.render` throws while the module loads.
 */
function counted(tag: string): FormRenderer {
  const core = coreRendererPack.renderers.find(r => r.tagName === tag) as FormRenderer;
  const Inner = core.render;
  return {
    tagName: tag,
    render: (args: RenderArgs) => (
      <Profiler id={args.dom.uid} onRender={id => redrawn.add(id)}>
        <Inner {...args} />
      </Profiler>
    ),
  };
}
const countingPack: RendererPack = {
  name: 'bench-counting',
  layer: 'type',
  renderers: [counted('input'), counted('text')],
};
const COUNTING = [countingPack];

function Frame({children}: {children: React.ReactNode}) {
  return <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>{children}</HXFrameConfig>;
}

// The plain React form: the same leaves, memoised rows, one state of 200 values.
let plainRowsDrawn = 0;
/**
 * Both props are primitives, so memo skips a row whose value stayed the same. The counter sits in
 * the render body and so counts only rows that really ran.
 */
const InputRow = memo(function InputRowView({index, value}: {index: number; value: string}) {
  plainRowsDrawn += 1;
  return (
    <FormItem uid={`amount${index}`} label={`Amount ${index}`}>
      <Input type="number" value={value} after="USDT" onChange={noop} />
    </FormItem>
  );
});
const TextRow = memo(function TextRowView({index, value}: {index: number; value: string}) {
  plainRowsDrawn += 1;
  return (
    <View style={{width: '100%', flexDirection: 'row'}}>
      <HXText>{`Row ${index}`}</HXText>
      <HXText style={{flex: 1}}>{`${value} `}</HXText>
    </View>
  );
});
/**
 * Lets the test change the form's state from outside React. It does nothing until PlainForm has
 * rendered once and replaced it with a real setter.
 */
let setPlain: (input: number) => void = noop;
function PlainForm() {
  const [values, setValues] = useState(() => ({
    inputs: Array.from({length: INPUTS}, () => '1'),
    texts: Array.from({length: TEXTS}, (_, k) => derived(1, k)),
  }));
  setPlain = (input: number) =>
    setValues(prev => {
      // The state is copied before it is changed, since React skips an update that returns the
      // same object. The rows still compare strings, so only the input and the 50 rewritten texts
      // redraw.
      const inputs = [...prev.inputs];
      const texts = [...prev.texts];
      inputs[0] = String(input);
      for (let k = 0; k < DEPENDENT; k++) {
        texts[k] = derived(input, k);
      }
      return {inputs, texts};
    });
  return (
    <Form>
      {values.inputs.map((value, i) => (
        <InputRow key={`i${i}`} index={i} value={value} />
      ))}
      {values.texts.map((value, k) => (
        <TextRow key={`t${k}`} index={k} value={value} />
      ))}
    </Form>
  );
}

/**
 * Sorts a copy, because the caller still pairs engine and plain times by index afterwards. With 41
 * runs it takes index 20, the true middle.
 */
function median(list: number[]): number {
  return [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
}

describe('form engine', () => {
  it('one change recomputing 50 dependent rows, against plain React state', () => {
    const service = new BenchFormService();
    let engine!: ReactTestRenderer;
    let plain!: ReactTestRenderer;
    act(() => {
      engine = create(
        <Frame>
          <FormFactory service={service} />
        </Frame>,
      );
      plain = create(
        <Frame>
          <PlainForm />
        </Frame>,
      );
    });

    const engineTimes: number[] = [];
    const plainTimes: number[] = [];
    for (let run = 0; run < WARMUPS + RUNS; run++) {
      // The forms mount with the value 1, so starting at 2 and rising by one makes every run a
      // real change, warm-ups included.
      const value = run + 2;
      // `act` flushes the updates and effects before it returns, so the time covers the recompute
      // and the committed redraw, not just the call to `set`.
      const a = timeIt(() => act(() => service.set('amount0', String(value))));
      const b = timeIt(() => act(() => setPlain(value)));
      if (run >= WARMUPS) {
        engineTimes.push(a);
        plainTimes.push(b);
      }
    }

    // Redraws per change, on a second form whose renderers are counted.
    const counting = new BenchFormService();
    let countingView!: ReactTestRenderer;
    act(() => {
      countingView = create(
        <Frame>
          <FormFactory service={counting} packs={COUNTING} />
        </Frame>,
      );
    });
    // Mounting has already put the drawn nodes in the set, so it must be emptied before the one
    // change that is counted.
    redrawn.clear();
    act(() => counting.set('amount0', '7'));
    const engineRedrawn = redrawn.size;
    // Keeps the nodes that drew although their value did not change. "row12" is below 50 and
    // therefore expected, while "row50" or "amount3" would be kept and fail the test.
    const untouched = [...redrawn].filter(uid => {
      const k = Number(uid.replace('row', ''));
      return uid.startsWith('row') ? k >= DEPENDENT : uid !== 'amount0';
    });
    // The earlier mount and timed runs also raised this counter. The value 99 differs from the
    // last timed one, 47, so input 0 and its 50 texts all change.
    plainRowsDrawn = 0;
    act(() => setPlain(99));
    const plainRedrawn = plainRowsDrawn;

    const engineMedian = median(engineTimes);
    const plainMedian = median(plainTimes);
    report('form engine: one set on a 200-node form, 50 dependent rows recomputed', [
      `form engine (set, recompute, commit)   median ${engineMedian.toFixed(2)} ms`,
      `plain React state, memoised rows        median ${plainMedian.toFixed(2)} ms`,
      figure('form engine', 'one set on a 200-node form', engineTimes.map((t, i) => t / plainTimes[i]), 2),
      `renderers redrawn per change            ${engineRedrawn} of ${INPUTS + TEXTS} (51 changed; unchanged redrawn: ${untouched.length})`,
      `plain rows redrawn per change           ${plainRedrawn} of ${INPUTS + TEXTS}`,
      `runs                                   ${RUNS} after ${WARMUPS} warm-ups`,
    ]);

    act(() => {
      engine.unmount();
      plain.unmount();
      countingView.unmount();
    });
    expect(untouched).toEqual([]);
  });
});
