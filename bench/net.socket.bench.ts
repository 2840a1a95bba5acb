/*
 * Measures the cost of handing compressed ticker frames to SocketService with many observers
 * subscribed, against inflating and parsing the same frames with nothing else done. The frames are
 * built before timing starts, and both sides walk the same array. Frames go straight into the
 * service's message method, so no network takes part.
 */
import * as pako from 'pako';
import {SocketService, type SocketLike} from '../src/app/net/SocketService';
import {figure, median, pairedRounds, report} from './report';

const FRAMES = 20000;
const OBSERVERS = 200;

/**
 * Calls none of its handlers and discards what is sent, so frames arrive only through the direct
 * message calls below.
 */
class SilentSocket implements SocketLike {
  onopen = null;
  onmessage = null;
  onclose = null;
  onerror = null;
  send(): void {}
  close(): void {}
}

function tickerFrame(i: number): ArrayBuffer {
  // Ids cycle through the observers: frame 250 gets id 50 and a last price of 43212.62.
  const id = i % OBSERVERS;
  const text = JSON.stringify({
    sub: 'ticker',
    id,
    data: {
      market_id: id,
      last: (43210.12 + i / 100).toFixed(2),
      open: '42001.55',
      open_24: '41888.01',
      open_utc: '42100.00',
      high: '43999.99',
      low: '41500.10',
      vol: '18231.5521',
      amount: '785112345.11',
      degree: '0.0288',
      ts: 1735000000000 + i,
    },
  });
  // A copy of its own, as a frame off the wire.
  return new Uint8Array(pako.deflate(text)).buffer;
}

it('socket message handling', () => {
  const frames = Array.from({length: FRAMES}, (_, i) => tickerFrame(i));
  // Each frame owns a buffer of exactly its compressed size, so byteLength counts no slack.
  const bytes = frames.reduce((sum, frame) => sum + frame.byteLength, 0);

  let sink = 0;
  const bareDecode = () => {
    for (let i = 0; i < frames.length; i++) {
      const message = JSON.parse(
        pako.inflate(new Uint8Array(frames[i]), {to: 'string'}),
      );
      // Using each parsed id keeps the decode from being dead work.
      sink += message.id;
    }
  };

  const service = new SocketService('ws://bench.invalid', {
    WebSocketImpl: SilentSocket,
  });
  // Zero-filled because incrementing an empty slot would give NaN.
  const delivered = new Array<number>(OBSERVERS).fill(0);
  for (let o = 0; o < OBSERVERS; o++) {
    service
      .observe(
        {sub: 'ticker', id: o, type: 'add'},
        {sub: 'ticker', id: o, type: 'cancle'},
      )
      .subscribe((message: {id?: number}) => {
        // Each row picks out its own market, as the ticker rows do.
        if (message.id === o) {
          delivered[o]++;
        }
      });
  }
  const handle = () => {
    for (let i = 0; i < frames.length; i++) {
      service.message({data: frames[i]});
    }
  };
  const rounds = pairedRounds(5, handle, bareDecode);
  const handled = median(rounds.measured);
  const bare = median(rounds.floor);
  service.destroy();
  const mine = delivered.reduce((a, b) => a + b, 0);

  report('socket: 20,000 zlib ticker frames, 200 observers', [
    `frames ${FRAMES}, ${(bytes / FRAMES).toFixed(0)} bytes each compressed; observers ${OBSERVERS}`,
    `bare pako.inflate + JSON.parse: ${bare.toFixed(1)} ms (${Math.round(FRAMES / (bare / 1000)).toLocaleString('en-US')} msg/s)`,
    `SocketService.message -> 200 observers: ${handled.toFixed(1)} ms (${Math.round(FRAMES / (handled / 1000)).toLocaleString('en-US')} msg/s)`,
    figure('socket', 'frames to 200 observers against bare decode', rounds.ratios, 1.5),
    `deliveries per run: ${(FRAMES * OBSERVERS).toLocaleString('en-US')}; own-market hits over all runs ${mine.toLocaleString('en-US')} (sink ${sink > 0})`,
  ]);
  // Without a hit, a service that dropped every frame would pass as fast.
  expect(mine).toBeGreaterThan(0);
});
