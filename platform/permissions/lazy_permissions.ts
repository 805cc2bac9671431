import { loadOnce } from '../async/load_once';
import type { PermissionService } from './permissions';

/**
 * An implementation loaded at its first call: the phone's permission plugins are needed only by
 * the prompts, long after the first screen. A load that failed reads as not granted, and is tried
 * again at the next call.
 */
export class LazyPermissions implements PermissionService {
  private readonly service: () => Promise<PermissionService>;

  constructor(load: () => Promise<PermissionService>) {
    this.service = loadOnce(load);
  }

  isGranted(index: number): Promise<boolean> {
    return this.call((service) => service.isGranted(index));
  }

  request(index: number): Promise<boolean> {
    return this.call((service) => service.request(index));
  }

  openAppSettings(): Promise<boolean> {
    return this.call((service) => service.openAppSettings());
  }

  private async call(action: (service: PermissionService) => Promise<boolean>): Promise<boolean> {
    let service: PermissionService;
    try {
      service = await this.service();
    } catch (error) {
      console.log(`The permission layer did not load: ${String(error)}`);
      return false;
    }
    return action(service);
  }
}
