/*
 * Exercises the event bus through its public methods, mostly on a fresh instance per test so that
 * handlers cannot leak between them. The shared instance appears where the subject is the app-wide
 * bus or an event without listeners. Together the tests fix delivery by exact type, removal by
 * identity, and a delivery loop that survives both throwing handlers and changes to the handler
 * set.
 */
import {container, injectable} from 'tsyringe';
import {HXEventService, hxEventService} from './hxEventService';

describe('HXEventService', () => {
  it('delivers an event to every handler of its type only', () => {
    const bus = new HXEventService();
    const a = jest.fn();
    const b = jest.fn();
    const other = jest.fn();
    bus.addEventListener('LICENSE.UPDATE', a);
    bus.addEventListener('LICENSE.UPDATE', b);
    bus.addEventListener('NOT.LOGGED.IN', other);
    const event = {type: 'LICENSE.UPDATE', message: {code: 23}};
    bus.dispatch(event);
    expect(a).toHaveBeenCalledWith(event);
    expect(b).toHaveBeenCalledWith(event);
    expect(other).not.toHaveBeenCalled();
  });

  it('a removed handler gets nothing more; the others still do', () => {
    const bus = new HXEventService();
    const removed = jest.fn();
    const kept = jest.fn();
    bus.addEventListener('scehdule.finished', removed);
    bus.addEventListener('scehdule.finished', kept);
    bus.remove('scehdule.finished', removed);
    // This function was never added, so removing it must leave `kept` registered.
    bus.remove('scehdule.finished', () => {});
    bus.dispatch({type: 'scehdule.finished', message: ''});
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('matches names letter for letter', () => {
    const bus = new HXEventService();
    const handler = jest.fn();
    // The two names differ by a few letters; types are plain map keys, so no near match is
    // delivered.
    bus.addEventListener('scrollViewiew.onEndReached', handler);
    bus.dispatch({type: 'scrollView.onEndReached', message: ''});
    expect(handler).not.toHaveBeenCalled();
  });

  it('drops an event nobody listens to', () => {
    expect(() =>
      hxEventService.dispatch({type: 'HX.Notification', message: {}}),
    ).not.toThrow();
  });

  it('a failing handler is logged and does not stop the others', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const bus = new HXEventService();
    const after = jest.fn();
    bus.addEventListener('kline.unfold', () => {
      throw new Error('boom');
    });
    // Added after the throwing handler and therefore called after it, which proves that the loop
    // went on.
    bus.addEventListener('kline.unfold', after);
    bus.dispatch({type: 'kline.unfold', message: true});
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(
      'HALVEX ERROR (HXEventService.dispatch): kline.unfold',
      expect.any(Error),
    );
    error.mockRestore();
  });

  it('a handler may remove itself while the event is delivered', () => {
    const bus = new HXEventService();
    const second = jest.fn();
    // Removing itself changes the set in mid-delivery; `dispatch` walks a copy, so `second` still
    // gets both events.
    const once = () => bus.remove('action.success', once);
    bus.addEventListener('action.success', once);
    bus.addEventListener('action.success', second);
    bus.dispatch({type: 'action.success', message: ''});
    bus.dispatch({type: 'action.success', message: ''});
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('the container hands the app-wide bus to constructors that declare it', () => {
    @injectable()
    class NeedsBus {
      constructor(public bus: HXEventService) {}
    }
    // Identity matters: a separately constructed bus would have its own handler map and miss
    // events sent on the shared one.
    expect(container.resolve(NeedsBus).bus).toBe(hxEventService);
  });
});
