// Only the inflater: the socket never compresses what it sends.
import {inflate} from 'pako/lib/inflate';
import {BehaviorSubject, Observable} from 'rxjs';
import {failureSummary} from './failureSummary';

export type SocketStatus = 'close' | 'pending' | 'open';

/** What this service needs of a WebSocket; the platform's class and the `ws` client both fit. */
export interface SocketLike {
  binaryType?: string;
  onopen: ((event: any) => void) | null;
  onmessage: ((event: {data: unknown}) => void) | null;
  onclose: ((event: any) => void) | null;
  onerror: ((event: any) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketConstructor = new (url: string) => SocketLike;

export interface SocketServiceOptions {
  /** The WebSocket class to open connections with; the platform's global one by default. */
  WebSocketImpl?: SocketConstructor;
  reconnectTime?: number;
}

type Listener = (message: unknown) => void;

/** Subscribe messages count as one when their top-level fields are equal in any order. */
export function canonicalText(message: Record<string, unknown>): string {
  const sorted: Record<string, unknown> = {};
  Object.keys(message)
    .sort()
    .forEach(key => {
      sorted[key] = message[key];
    });
  return JSON.stringify(sorted);
}

function isBlob(data: unknown): data is Blob {
  return typeof Blob !== 'undefined' && data instanceof Blob;
}

function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) {
    return new Uint8Array(data);
  }
  if (ArrayBuffer.isView(data)) {
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  }
  if (Array.isArray(data)) {
    // Fragmented frames of some clients arrive as a list of buffers.
    const parts = data
      .map(toBytes)
      .filter((part): part is Uint8Array => !!part);
    const joined = new Uint8Array(
      parts.reduce((size, part) => size + part.length, 0),
    );
    let offset = 0;
    parts.forEach(part => {
      joined.set(part, offset);
      offset += part.length;
    });
    return joined;
  }
  return null;
}

const DROPPED = Symbol('dropped');

/**
 * One shared connection of a named channel. Every observer gets every message of the
 * channel; each distinct subscribe message goes over the wire once however many
 * observers want it, and every live one is sent again whenever the connection re-opens.
 */
export class SocketService {
  reconnectTime: number;

  private connection: SocketLike | null = null;
  /** Replaced, never mutated, so a delivery in progress is not disturbed by observers coming and going. */
  private listeners: Listener[] = [];
  private readonly subscriptions = new Map<string, number>();
  private readonly status = new BehaviorSubject<SocketStatus>('close');
  private started = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly WebSocketImpl?: SocketConstructor;
  /** Frames that need asynchronous decoding hold back later ones, so delivery keeps arrival order. */
  private inbox: Promise<void> | null = null;

  constructor(
    readonly address: string,
    options: SocketServiceOptions = {},
  ) {
    this.WebSocketImpl = options.WebSocketImpl;
    this.reconnectTime = options.reconnectTime ?? 5000;
  }

  get state$(): Observable<SocketStatus> {
    return this.status.asObservable();
  }

  open(): void {
    this.status.next('open');
    this.done();
  }

  message(event: {data: unknown}): void {
    const data = event?.data;
    if (data === undefined || data === null || data === '') {
      return;
    }
    if (this.inbox || isBlob(data)) {
      const previous = this.inbox ?? Promise.resolve();
      const next: Promise<void> = previous
        .then(() => this.decodeAsync(data))
        .then(decoded => this.dispatch(decoded))
        .catch(error =>
          console.warn(
            'HALVEX WARN: SocketService.message: frame dropped',
            error,
          ),
        )
        .finally(() => {
          if (this.inbox === next) {
            this.inbox = null;
          }
        });
      this.inbox = next;
      return;
    }
    this.dispatch(this.decode(data));
  }

  pong(): void {
    this.send(JSON.stringify({pong: Date.now()}));
  }

  close(): void {
    this.status.next('close');
    this.connection = null;
    this.reconnect();
  }

  error(event: unknown): void {
    this.status.next('close');
    console.error('HALVEX ERROR: (SocketService error)', event);
  }

  /** Sends every live subscription; runs at each (re-)open. */
  done(): void {
    this.subscriptions.forEach((count, text) => {
      if (count > 0) {
        this.send(text);
      }
    });
  }

  send(text: string): void {
    if (this.status.getValue() === 'open' && this.connection) {
      try {
        this.connection.send(text);
      } catch (error) {
        console.warn('HALVEX WARN: SocketService.send:', failureSummary(error));
      }
    }
  }

  connect(): SocketLike | null {
    if (!this.address || this.status.getValue() !== 'close') {
      return this.connection;
    }
    const Impl =
      this.WebSocketImpl ??
      (globalThis as {WebSocket?: SocketConstructor}).WebSocket;
    if (!Impl) {
      console.error(
        'HALVEX ERROR: (SocketService error)',
        'no WebSocket available',
      );
      return null;
    }
    this.status.next('pending');
    let socket: SocketLike;
    try {
      socket = new Impl(this.address);
    } catch (error) {
      this.error(error);
      this.reconnect();
      return null;
    }
    try {
      socket.binaryType = 'arraybuffer';
    } catch {
      // Some clients fix their binary type; we decode whatever arrives.
    }
    // Events of a connection we have already let go must not touch the current one.
    socket.onopen = () => socket === this.connection && this.open();
    socket.onmessage = event =>
      socket === this.connection && this.message(event);
    socket.onclose = () => socket === this.connection && this.close();
    socket.onerror = event => socket === this.connection && this.error(event);
    this.connection = socket;
    return socket;
  }

  reconnect(): void {
    if (this.reconnectTimer) {
      clearTimeout(this.reconnectTimer);
    }
    this.disconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
    }, this.reconnectTime);
  }

  disconnect(): void {
    const socket = this.connection;
    if (socket) {
      this.connection = null;
      this.started = false;
      this.status.next('close');
      try {
        socket.close(1000);
      } catch (error) {
        console.warn('HALVEX WARN: SocketService.disconnect:', failureSummary(error));
      }
    }
  }

  /**
   * A stream of every message of the channel. Each subscription to it is one observer of
   * `subscribe`; the last observer to leave sends `unsubscribe`.
   */
  observe(
    subscribe: Record<string, unknown>,
    unsubscribe: Record<string, unknown>,
  ): Observable<any> {
    return new Observable<any>(subscriber => {
      if (!this.started) {
        this.started = true;
        this.connect();
      }
      const text = canonicalText(subscribe);
      const count = this.subscriptions.get(text) ?? 0;
      this.subscriptions.set(text, count + 1);
      if (count === 0) {
        this.send(JSON.stringify(subscribe));
      }
      const listener: Listener = value => subscriber.next(value);
      this.listeners = [...this.listeners, listener];

      return () => {
        this.listeners = this.listeners.filter(other => other !== listener);
        try {
          const left = (this.subscriptions.get(text) ?? 1) - 1;
          if (left <= 0) {
            this.subscriptions.delete(text);
            this.send(JSON.stringify(unsubscribe));
          } else {
            this.subscriptions.set(text, left);
          }
        } catch (error) {
          console.warn('HALVEX WARN: SocketService.observe:', failureSummary(error));
          subscriber.error(error);
        }
      };
    });
  }

  /** Ends the service for good; only tests and the development pages need this. */
  destroy(): void {
    if (this.reconnectTimer) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
    }
    const socket = this.connection;
    this.connection = null;
    this.started = false;
    if (socket) {
      try {
        socket.close(1000);
      } catch {
        // Already closing.
      }
    }
    this.status.next('close');
  }

  private decode(data: unknown): unknown {
    if (typeof data === 'string') {
      try {
        return JSON.parse(data);
      } catch {
        return data;
      }
    }
    const bytes = toBytes(data);
    if (!bytes) {
      console.warn(
        'HALVEX WARN: SocketService.message: frame of unknown kind dropped',
      );
      return DROPPED;
    }
    try {
      return JSON.parse(inflate(bytes, {to: 'string'}));
    } catch (error) {
      console.warn(
        'HALVEX WARN: SocketService.message: compressed frame dropped',
        error,
      );
      return DROPPED;
    }
  }

  private async decodeAsync(data: unknown): Promise<unknown> {
    if (isBlob(data)) {
      return this.decode(await data.arrayBuffer());
    }
    return this.decode(data);
  }

  private dispatch(decoded: unknown): void {
    if (decoded === DROPPED || decoded === null || decoded === undefined) {
      return;
    }
    if (typeof decoded === 'object' && (decoded as {ping?: unknown}).ping) {
      this.pong();
      return;
    }
    const listeners = this.listeners;
    for (let i = 0; i < listeners.length; i++) {
      listeners[i](decoded);
    }
  }
}
