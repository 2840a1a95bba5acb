import {BackHandler} from 'react-native';
import {hostStandIn} from '../../testing/hostStandIn';
import {
  BridgeService,
  DEFAULT_APP_CONFIG,
  bridgeService,
  notSupported,
} from './bridgeService';
import {selectBuild} from './build';

const outside = () => new BridgeService(null);

afterEach(() => {
  selectBuild('live');
});

describe('BridgeService inside the host', () => {
  it('sends the payload as JSON text and parses the reply', async () => {
    hostStandIn.answer('getMarketConfig', {markets: ['BTC']});
    await expect(
      bridgeService.getMarketConfig('spot', {id: 1}),
    ).resolves.toEqual({
      markets: ['BTC'],
    });
    const [call] = hostStandIn.calls;
    expect(call.name).toBe('getMarketConfig');
    expect(call.arg).toBe('{"type":"spot","param":{"id":1}}');
  });

  it('keeps a reply that is not JSON as text', async () => {
    hostStandIn.answer('getProfile', 'plain text');
    await expect(bridgeService.getProfile()).resolves.toBe('plain text');
  });

  it('calls without a payload send no argument', async () => {
    await bridgeService.getAppConfig();
    await bridgeService.tabSelect();
    expect(hostStandIn.calls.map(c => c.arg)).toEqual([undefined, undefined]);
  });

  it('passes a host failure on unchanged', async () => {
    hostStandIn.reject('hxShare', 'host said no');
    await expect(bridgeService.share({title: 't'})).rejects.toBe(
      'host said no',
    );
    const thrown = new Error('sync failure');
    hostStandIn.implement('hxCopyContent', () => {
      throw thrown;
    });
    await expect(bridgeService.copy('x')).rejects.toBe(thrown);
  });

  it.each([
    [
      {symbol_id: 'BTC', param: {a: 1}},
      {type: 'price_detail', symbol_id: 'BTC'},
    ],
    [
      {param_id: 5, symbol_id: 'BTC', param: {a: 1}},
      {type: 'price_detail', param_id: 5},
    ],
    [
      {param_id: '', symbol_id: '', param: {a: 1}},
      {type: 'price_detail', param: {a: 1}},
    ],
    [{}, {type: 'price_detail'}],
  ])('forward with %p sends %p', async (options, param) => {
    await bridgeService.forward('price_detail', options);
    expect(hostStandIn.lastPayload('forward')).toEqual({
      param,
      isTop: true,
      isForwardMain: false,
    });
  });

  it('forward passes isForwardMain; login forwards to "login" and answers nothing', async () => {
    await bridgeService.forward('user', {}, {isForwardMain: true});
    expect(hostStandIn.lastPayload('forward').isForwardMain).toBe(true);
    hostStandIn.answer('forward', {ok: 1});
    await expect(bridgeService.login()).resolves.toBeUndefined();
    expect(hostStandIn.lastPayload('forward')).toEqual({
      param: {type: 'login'},
      isTop: true,
      isForwardMain: false,
    });
  });

  it.each([
    [
      'toast',
      () => bridgeService.toast('hi'),
      'hxNativeToast',
      {
        type: 'hxNativeToast',
        param: {status: 4, icon: '', duration: 3, content: 'hi'},
      },
    ],
    [
      'tracker',
      () => bridgeService.tracker('click', 'Bot_Click', '{"a":1}'),
      'sensorsTracker',
      {
        type: 'sensorsTracker',
        param: {
          event_type: 'click',
          event_name: 'Bot_Click',
          event_key: '{"a":1}',
        },
      },
    ],
    [
      'rnForward',
      () => bridgeService.rnForward('strategy.create', {id: 1}, 'live'),
      'rnForward',
      {type: 'strategy.create', param: {id: 1}, bundle: 'live'},
    ],
    [
      'copy',
      () => bridgeService.copy('abc'),
      'hxCopyContent',
      {type: 'hxCopyContent', param: {content: 'abc'}},
    ],
    [
      'share',
      () => bridgeService.share({url: 'u'}),
      'hxShare',
      {type: 'hxShare', param: {url: 'u'}},
    ],
  ])('%s sends its payload', async (_label, run, call, payload) => {
    await run();
    expect(hostStandIn.lastPayload(call)).toEqual(payload);
  });

  it('tracker encodes event properties given as an object', async () => {
    await bridgeService.tracker('', 'Demo_AssetsPageview', {tab: 1});
    expect(hostStandIn.lastPayload('sensorsTracker').param.event_key).toBe(
      '{"tab":1}',
    );
  });

  it('hxpay keeps pay_data in live mode and adds demo 1 in demo mode', async () => {
    const record = {order: 'o1', pay_data: JSON.stringify({amount: '10'})};
    await bridgeService.hxpay(record);
    expect(JSON.parse(hostStandIn.lastPayload('hxPay').param.pay_data)).toEqual(
      {amount: '10'},
    );

    selectBuild('demo');
    await bridgeService.hxpay({order: 'o2', pay_data: {amount: '20'}});
    const sent = hostStandIn.lastPayload('hxPay');
    expect(sent.type).toBe('hxPay');
    expect(sent.param.order).toBe('o2');
    expect(JSON.parse(sent.param.pay_data)).toEqual({amount: '20', demo: 1});
  });

  it.each([
    [{params: JSON.stringify({click: 'confirm'})}, 'ok'],
    [{params: {click: 'cancel'}}, 'cancel'],
    [{params: {click: 'elsewhere'}}, 'none'],
    ['not json', 'none'],
  ])('dialog reply %p calls %s', async (reply, expected) => {
    hostStandIn.answer('hxNativeDialog', reply);
    const onOk = jest.fn();
    const onCancel = jest.fn();
    await bridgeService.dialog({
      title: 'T',
      content: 'C',
      okBtn: 'Yes',
      cancelBtn: 'No',
      onOk,
      onCancel,
    });
    expect(hostStandIn.lastPayload('hxNativeDialog')).toEqual({
      type: 'hxNativeDialog',
      param: {
        title: 'T',
        content: 'C',
        positiveText: 'Yes',
        negativeText: 'No',
      },
    });
    expect(onOk).toHaveBeenCalledTimes(expected === 'ok' ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(expected === 'cancel' ? 1 : 0);
  });

  it('actionsheet sends one group and routes the choice', async () => {
    const onChange = jest.fn();
    const onCancel = jest.fn();
    hostStandIn.answer('hxNativeActionSheet', {HXNativeActionSheet: 'cancel'});
    await bridgeService.actionsheet({
      title: 'Pick',
      options: ['a', 'b'],
      onChange,
      onCancel,
    });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    const sent = hostStandIn.lastPayload('hxNativeActionSheet');
    expect(sent).toEqual({
      type: 'hxNativeActionSheet',
      param: {
        type: '0',
        titleAlignment: 1,
        itemAlignment: 1,
        group: expect.any(String),
      },
    });
    expect(JSON.parse(sent.param.group)).toEqual([
      {title: 'Pick', items: ['a', 'b']},
    ]);

    hostStandIn.answer('hxNativeActionSheet', {HXNativeActionSheet: 1});
    await bridgeService.actionsheet({
      options: ['a', 'b'],
      titleAlignment: 2,
      onChange,
      onCancel,
    });
    expect(onChange).toHaveBeenCalledWith(1);
    expect(
      JSON.parse(hostStandIn.lastPayload('hxNativeActionSheet').param.group),
    ).toEqual([{title: '', items: ['a', 'b']}]);
    expect(
      hostStandIn.lastPayload('hxNativeActionSheet').param.titleAlignment,
    ).toBe(2);
  });

  it('actionsheet without a choice in the reply calls neither handler', async () => {
    const onChange = jest.fn();
    const onCancel = jest.fn();
    hostStandIn.answer('hxNativeActionSheet', {});
    await bridgeService.actionsheet({options: ['a'], onChange, onCancel});
    expect(onChange).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('support and inHalvex follow the module', () => {
    expect(bridgeService.inHalvex()).toBe(true);
    expect(bridgeService.support('hxShare')).toBe(true);
    hostStandIn.missing('hxShare');
    expect(bridgeService.support('hxShare')).toBe(false);
    expect(bridgeService.support('noSuchCall')).toBe(false);
  });
});

describe('BridgeService when the host lacks a call', () => {
  it.each([
    ['forward', (b: BridgeService) => b.forward('user'), 'forward', 'forward'],
    ['login', (b: BridgeService) => b.login(), 'forward', 'forward'],
    [
      'rnForward',
      (b: BridgeService) => b.rnForward('demo.trade', {}, 'demo'),
      'rnForward',
      'rnForward',
    ],
    [
      'tracker',
      (b: BridgeService) => b.tracker('', 'E', '{}'),
      'sensorsTracker',
      'sensorsTracker',
    ],
    [
      'hxpay',
      (b: BridgeService) => b.hxpay({pay_data: '{}'}),
      'hxPay',
      'hxPay',
    ],
    [
      'tabSelect',
      (b: BridgeService) => b.tabSelect(),
      'tabSelect',
      'tabSelect',
    ],
    [
      'toast',
      (b: BridgeService) => b.toast('x'),
      'hxNativeToast',
      'hxNativeToast',
    ],
    [
      'dialog',
      (b: BridgeService) => b.dialog({}),
      'hxNativeDialog',
      'hxNativeDialog',
    ],
    [
      'actionsheet',
      (b: BridgeService) => b.actionsheet({}),
      'hxNativeActionSheet',
      'HXNativeActionSheet',
    ],
    ['share', (b: BridgeService) => b.share({}), 'hxShare', 'hxShare'],
    [
      'copy',
      (b: BridgeService) => b.copy('x'),
      'hxCopyContent',
      'hxCopyContent',
    ],
  ] as const)(
    '%s rejects with the warning text',
    async (_label, run, call, named) => {
      hostStandIn.missing(call);
      const expected = `HAVLEX WARN: BridgeService not support "${named}" function yet！`;
      await expect(run(bridgeService)).rejects.toBe(expected);
      await expect(run(outside())).rejects.toBe(expected);
      expect(hostStandIn.callsOf(call)).toHaveLength(0);
    },
  );

  it('shows the same toast text once within 2 s, and other texts at once', async () => {
    jest.useFakeTimers();
    try {
      const shown = () => hostStandIn.callsOf('hxNativeToast').map(p => p.param.content);
      await Promise.all([
        bridgeService.toast('Please agree to the terms'),
        bridgeService.toast('Please agree to the terms'),
        bridgeService.toast('busy'),
        bridgeService.toast('Please agree to the terms'),
      ]);
      expect(shown()).toEqual(['Please agree to the terms', 'busy']);
      jest.advanceTimersByTime(1999);
      await bridgeService.toast('busy');
      expect(shown()).toHaveLength(2);
      jest.advanceTimersByTime(1);
      await bridgeService.toast('busy');
      expect(shown()).toEqual(['Please agree to the terms', 'busy', 'busy']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('toast outside the host rejects with the exact text', async () => {
    await expect(outside().toast('hi')).rejects.toBe(
      'HAVLEX WARN: BridgeService not support "hxNativeToast" function yet！',
    );
    expect(notSupported('x')).toBe(
      'HAVLEX WARN: BridgeService not support "x" function yet！',
    );
  });

  it('configuration, market configuration and profile fall back to built-in answers', async () => {
    const bridge = outside();
    const config = await bridge.getAppConfig();
    expect(config).toEqual(DEFAULT_APP_CONFIG);
    expect(config.HxTheme).toBe('2');
    expect(config.HXEdition).toBe(4);
    await expect(bridge.getMarketConfig('spot')).resolves.toEqual({});
    await expect(bridge.getProfile()).resolves.toBe('');

    hostStandIn.missing('getAppConfig', 'getMarketConfig', 'getProfile');
    await expect(bridgeService.getAppConfig()).resolves.toEqual(
      DEFAULT_APP_CONFIG,
    );
    await expect(bridgeService.getMarketConfig('spot')).resolves.toEqual({});
    await expect(bridgeService.getProfile()).resolves.toBe('');
  });

  it('rnClose outside the host exits the app', async () => {
    const exit = jest
      .spyOn(BackHandler, 'exitApp')
      .mockImplementation(() => {});
    await expect(outside().rnClose()).resolves.toBe('rnClose: Android exitApp');
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });

  it('outside the host reports no host and every listener is inert', () => {
    const bridge = outside();
    expect(bridge.inHalvex()).toBe(false);
    expect(bridge.support('getAppConfig')).toBe(false);
    expect(() =>
      bridge.addHostListener('onPageEvent', () => {}).remove(),
    ).not.toThrow();
  });
});

describe('host events', () => {
  it('reach listeners until they are removed', () => {
    const handler = jest.fn();
    const subscription = bridgeService.addHostListener(
      'onAppConfigChange',
      handler,
    );
    hostStandIn.emit('onAppConfigChange', '{"HxTheme":1}');
    expect(handler).toHaveBeenCalledWith('{"HxTheme":1}');
    subscription.remove();
    hostStandIn.emit('onAppConfigChange', '{}');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('crash reports', () => {
  it('go to the first report call the host offers', () => {
    bridgeService.reportCrash('{"a":1}');
    expect(hostStandIn.callsOf('reportRNException')).toEqual([{a: 1}]);
    expect(hostStandIn.callsOf('reportException')).toEqual([]);

    hostStandIn.missing('reportRNException', 'reportException');
    bridgeService.reportCrash('{"b":2}');
    expect(hostStandIn.callsOf('uploadExceptionLog')).toEqual([{b: 2}]);
  });

  it('drop a failing report without raising', async () => {
    hostStandIn.reject('reportRNException', new Error('down'));
    expect(() => bridgeService.reportCrash('{}')).not.toThrow();
    hostStandIn.implement('reportRNException', () => {
      throw new Error('sync');
    });
    expect(() => bridgeService.reportCrash('{}')).not.toThrow();
    hostStandIn.missing(
      'reportRNException',
      'reportException',
      'uploadExceptionLog',
    );
    expect(() => bridgeService.reportCrash('{}')).not.toThrow();
    expect(() => outside().reportCrash('{}')).not.toThrow();
    await Promise.resolve();
  });
});
