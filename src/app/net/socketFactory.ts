import {environment} from '../host/environment';
import {systemConfigService} from '../host/SystemConfigService';
import {SocketService, type SocketConstructor} from './SocketService';

export type SocketChannel =
  'market.socket' | 'trade.socket' | 'contract.socket' | 'strategy.socket';

/** Path of each channel under the socket address; a channel not listed has none. */
export const SOCKET_CHANNEL_PATHS: Record<string, string> = {
  'market.socket': '',
  'trade.socket': '/shift',
  'contract.socket': '/contract',
  'strategy.socket': '',
};

let socketImpl: SocketConstructor | undefined;

/** Chooses the WebSocket class for connections made from now on (the platform's by default). */
export function setSocketImplementation(
  impl: SocketConstructor | undefined,
): void {
  socketImpl = impl;
}

const services = new Map<string, SocketService>();

/** One shared service per channel name and environment mode, made on first use. */
export const socketFactory = {
  get(channel: SocketChannel | string, _ignored?: unknown): SocketService {
    const mode = systemConfigService.envMode;
    const id = `${channel}|${mode}`;
    let service = services.get(id);
    if (!service) {
      const address = `${environment.socket || ''}${SOCKET_CHANNEL_PATHS[channel] ?? ''}`;
      service = new SocketService(address, {WebSocketImpl: socketImpl});
      services.set(id, service);
    }
    return service;
  },

  /** Forgets every service, closing its connection; for tests. */
  reset(): void {
    services.forEach(service => service.destroy());
    services.clear();
  },
};
