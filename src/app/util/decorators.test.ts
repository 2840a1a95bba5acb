/*
 * Checks the timing of throttle and debounce under fake timers, and which calls share a flag or
 * timer. That state belongs to the decorated method, not to the object, so the tests often use two
 * objects to show one affecting the other. Runs are recorded in static lists, emptied before each
 * test, along with the object they ran on. Failures are observed through a mocked console.error,
 * as the decorated methods return nothing.
 */
import {debounce, sharesTimersWithSubclasses, throttle} from './decorators';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The flags and timers outlive each test, as they outlive each object: let them settle.
  jest.runOnlyPendingTimers();
  // Comes after the pending timers have run, since those exist only on the fake clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('throttle', () => {
  class UserService {
    static calls: Array<[UserService, string]> = [];
    constructor(readonly name: string) {}

    @throttle(200)
    logout(reason: string) {
      UserService.calls.push([this, reason]);
    }

    @throttle()
    refresh() {
      UserService.calls.push([this, 'refresh']);
    }
  }

  beforeEach(() => {
    UserService.calls = [];
  });

  it('runs the first call and drops calls for the window, across objects of the class', () => {
    const a = new UserService('a');
    const b = new UserService('b');
    a.logout('first');
    jest.advanceTimersByTime(100);
    b.logout('second');
    expect(UserService.calls).toEqual([[a, 'first']]);
    // This completes the 200 ms counted from the first call; the dropped call at 100 ms did not
    // extend the window.
    jest.advanceTimersByTime(100);
    b.logout('third');
    expect(UserService.calls).toEqual([
      [a, 'first'],
      [b, 'third'],
    ]);
  });

  it('keeps one flag per decorated method', () => {
    const a = new UserService('a');
    a.logout('x');
    // Runs although logout has just closed its own window, because each use of the decorator
    // creates its own flag.
    a.refresh();
    expect(UserService.calls.map(([, what]) => what)).toEqual(['x', 'refresh']);
  });

  it('logs a throw or a rejection and returns nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    class Failing {
      @throttle(50)
      boom(): number {
        throw new Error('boom');
      }

      @throttle(50)
      async later(): Promise<void> {
        throw new Error('later');
      }
    }
    const failing = new Failing();
    expect(failing.boom()).toBeUndefined();
    expect(failing.later()).toBeUndefined();
    // The throw is logged at once, but the rejection reaches its handler only in a later
    // microtask, so the test yields before looking at the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith(
      'HALVEX ERROR (Failing.boom): ',
      expect.objectContaining({message: expect.any(String)}),
    );
    expect(error).toHaveBeenCalledWith(
      'HALVEX ERROR (Failing.later): ',
      expect.objectContaining({message: expect.any(String)}),
    );
    // the window still closes after a failure
    jest.advanceTimersByTime(50);
    failing.boom();
    // One log from the first boom, one from later, and one from the second boom, which ran because
    // its 50 ms window was over.
    expect(error).toHaveBeenCalledTimes(3);
  });
});

describe('debounce', () => {
  class FormService {
    static runs: Array<[FormService, number]> = [];

    @debounce(300)
    formValidate(value: number) {
      FormService.runs.push([this, value]);
    }

    @debounce()
    switchUnit(value: number) {
      FormService.runs.push([this, -value]);
    }
  }

  beforeEach(() => {
    FormService.runs = [];
  });

  it('runs only the last call of a burst, ms after it', () => {
    const form = new FormService();
    form.formValidate(1);
    jest.advanceTimersByTime(200);
    form.formValidate(2);
    // The second call, at 200 ms, restarted the wait, so the run is due at 500 ms; this stops at
    // 499.
    jest.advanceTimersByTime(299);
    expect(FormService.runs).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(FormService.runs).toEqual([[form, 2]]);
  });

  it('a call on one object cancels a pending run on another', () => {
    const a = new FormService();
    const b = new FormService();
    a.formValidate(1);
    b.formValidate(2);
    jest.advanceTimersByTime(300);
    // The run uses the object and argument of the last call, so a is not validated at all.
    expect(FormService.runs).toEqual([[b, 2]]);
  });

  it('defaults to the next turn and keeps separate timers per method', () => {
    const form = new FormService();
    form.switchUnit(3);
    form.formValidate(4);
    expect(FormService.runs).toEqual([]);
    // With the default of 0 ms the run still goes through a timer, so it needs this step of the
    // clock; formValidate has its own timer and stays pending until 300 ms.
    jest.advanceTimersByTime(0);
    expect(FormService.runs).toEqual([[form, -3]]);
    jest.advanceTimersByTime(300);
    expect(FormService.runs).toEqual([
      [form, -3],
      [form, 4],
    ]);
  });

  it('logs a failure of the delayed run instead of throwing from the timer', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    class Failing {
      @debounce(10)
      check() {
        throw new Error('check');
      }
    }
    new Failing().check();
    // The delayed method runs inside this call, so an uncaught error would surface here.
    expect(() => jest.advanceTimersByTime(10)).not.toThrow();
    expect(error).toHaveBeenCalledWith(
      'HALVEX ERROR (Failing.check): ',
      expect.objectContaining({message: expect.any(String)}),
    );
  });
});

describe('debounce per class', () => {
  class Form {
    static runs: string[] = [];
    constructor(readonly name: string) {}

    @debounce(300, {perClass: true})
    check() {
      Form.runs.push(this.name);
    }
  }
  class OtherForm extends Form {}

  beforeEach(() => {
    Form.runs = [];
  });

  it('a marked class shares its timer with the classes built on it, and only with them', () => {
    // The mark is found by walking up from the object's class, so AdjustFormVariant reaches
    // CreateForm through AdjustForm. Form lies above the marked class and keeps its own timer.
    @sharesTimersWithSubclasses
    class CreateForm extends Form {}
    class AdjustForm extends CreateForm {}
    class AdjustFormVariant extends AdjustForm {}
    new CreateForm('create').check();
    new AdjustForm('adjust').check();
    new AdjustFormVariant('variant').check();
    new Form('plain').check();
    jest.advanceTimersByTime(300);
    // The first three calls share CreateForm's timer, so only the last of them, variant, runs;
    // plain is on the timer of Form.
    expect(Form.runs.sort()).toEqual(['plain', 'variant']);
  });

  it('keeps one timer for each class of object: classes never cancel each other, objects of one class do', () => {
    new Form('a').check();
    // OtherForm inherits the very same decorated method, so only the perClass option keeps this
    // call from cancelling the one before.
    new OtherForm('b').check();
    new Form('c').check();
    jest.advanceTimersByTime(299);
    expect(Form.runs).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(Form.runs.sort()).toEqual(['b', 'c']);
  });
});
