import type { PermissionService } from './permissions';

/**
 * An implementation loaded at its first call: the phone's permission plugins are needed only by
 * the prompts, long after the first screen. A load that failed reads as not granted, and is tried
 * again at the next call.
 */
export class LazyPermissions implements PermissionService {
  private loaded: Promise<PermissionService> | undefined;

  constructor(private readonly load: () => Promise<PermissionService>) {}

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
    this.loaded ??= this.load();
    let service: PermissionService;
    try {
      service = await this.loaded;
    } catch (error) {
      this.loaded = undefined;
      console.log(`The permission layer did not load: ${String(error)}`);
      return false;
    }
    return action(service);
  }
}
