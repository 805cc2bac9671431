import { MediaPermissions } from './media_permissions';
import { PermissionIndex } from './permission_index';
import type { PermissionService } from './permissions';

/**
 * Browser implementation. Camera and microphone go through the Permissions API and
 * `getUserMedia`, notifications through `Notification`; photos and files are picked through the
 * browser's own file picker, which needs no permission, and the rest do not exist here.
 */
export class BrowserPermissions implements PermissionService {
  private readonly media: MediaPermissions;

  constructor(
    nav: Navigator = navigator,
    private readonly notification: typeof Notification | undefined = globalThis.Notification,
  ) {
    this.media = new MediaPermissions(nav);
  }

  isGranted(index: number): Promise<boolean> {
    switch (index) {
      case PermissionIndex.camera:
        return this.media.isGranted('camera');
      case PermissionIndex.microphone:
        return this.media.isGranted('microphone');
      case PermissionIndex.notification:
        return Promise.resolve(this.notification?.permission === 'granted');
      default:
        return Promise.resolve(true);
    }
  }

  async request(index: number): Promise<boolean> {
    switch (index) {
      case PermissionIndex.camera:
        return this.media.request('camera');
      case PermissionIndex.microphone:
        return this.media.request('microphone');
      case PermissionIndex.notification:
        if (!this.notification) return false;
        try {
          return (await this.notification.requestPermission()) === 'granted';
        } catch {
          return false;
        }
      default:
        return true;
    }
  }

  /** A browser has no settings page of a site that a script may open. */
  openAppSettings(): Promise<boolean> {
    console.log('No settings page to open in a browser; the site settings are in its address bar.');
    return Promise.resolve(false);
  }
}
