import 'reflect-metadata';
import {container} from 'tsyringe';

/** One bus event; what `message` holds depends on `type`. */
export interface HXEvent<M = any> {
  type: string;
  message: M;
}

export type HXEventHandler<M = any> = (event: HXEvent<M>) => void;

/**
 * The app-wide event bus. Handlers are identified by identity, so removing needs the very
 * handler that was added. Delivery is synchronous, in the order handlers were added.
 */
export class HXEventService {
  private readonly handlers = new Map<string, Set<HXEventHandler>>();

  dispatch<M = any>(event: HXEvent<M>): void {
    const registered = event && this.handlers.get(event.type);
    if (!registered) {
      return;
    }
    // Handlers may add or remove handlers while the event is delivered.
    for (const handler of [...registered]) {
      try {
        handler(event);
      } catch (error) {
        // One failing handler must not keep the event from the others.
        console.error(
          `HALVEX ERROR (HXEventService.dispatch): ${event.type}`,
          error,
        );
      }
    }
  }

  addEventListener<M = any>(type: string, handler: HXEventHandler<M>): void {
    let registered = this.handlers.get(type);
    if (!registered) {
      registered = new Set();
      this.handlers.set(type, registered);
    }
    registered.add(handler as HXEventHandler);
  }

  remove<M = any>(type: string, handler: HXEventHandler<M>): void {
    const registered = this.handlers.get(type);
    if (!registered) {
      return;
    }
    registered.delete(handler as HXEventHandler);
    if (registered.size === 0) {
      this.handlers.delete(type);
    }
  }
}

export const hxEventService = new HXEventService();

// Services that declare the bus as a constructor parameter get this very instance.
container.registerInstance(HXEventService, hxEventService);
