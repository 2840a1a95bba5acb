import {systemConfigService} from '../../app/host/SystemConfigService';
import type {BotMode} from '../../app/net/withEnvHeader';

/**
 * Keeps one long-lived manager per bot mode and environment mode ("0_live", "1_demo"),
 * created on first use and kept for the life of the app.
 */
export class ManagerHolder<T> {
  private readonly managers = new Map<string, T>();

  constructor(private readonly make: (botMode: BotMode) => T) {}

  get(botMode: BotMode | string = '0'): T {
    const mode: BotMode = String(botMode) === '1' ? '1' : '0';
    const key = `${mode}_${systemConfigService.envMode}`;
    let manager = this.managers.get(key);
    if (manager === undefined) {
      manager = this.make(mode);
      this.managers.set(key, manager);
    }
    return manager;
  }

  /** Drops every manager; tests start afresh with it, the app never calls it. */
  clear(): void {
    this.managers.clear();
  }
}

