import {systemConfigService} from '../../app/host/SystemConfigService';
import {MyBotListService} from './MyBotListService';

/** The kept list services of one my-bots tab, one per list mode and environment mode. */
export class MyBotManagerService {
  private readonly services = new Map<string, MyBotListService>();

  create(listMode: number): MyBotListService {
    const key = `${listMode}_${systemConfigService.envMode}`;
    let service = this.services.get(key);
    if (!service) {
      service = new MyBotListService();
      this.services.set(key, service);
    }
    return service;
  }

  clear(): void {
    this.services.forEach(service => service.destroy());
    this.services.clear();
  }
}

export function myBotManagerServiceFactory(): MyBotManagerService {
  return new MyBotManagerService();
}
