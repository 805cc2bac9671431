import { Camera, type CameraPermissionState } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { PushNotifications } from '@capacitor/push-notifications';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

import { MediaPermissions } from './media_permissions';
import { PermissionIndex } from './permission_index';
import type { PermissionService } from './permissions';

// "limited" is a partial photo library on iOS: enough to pick from it or add to it.
function granted(state: CameraPermissionState | PermissionState): boolean {
  return state === 'granted' || state === 'limited';
}

/**
 * Phone implementation: each index goes to the plugin that owns it. Camera and photos (both the
 * full library and add only) through the Camera plugin, storage through the Filesystem plugin's
 * public storage, notifications through the push plugin, the microphone through the web view's
 * media permission. Others have no plugin here and count as granted (see `PermissionService`).
 */
export class CapacitorPermissions implements PermissionService {
  private readonly media = new MediaPermissions();

  async isGranted(index: number): Promise<boolean> {
    try {
      switch (index) {
        case PermissionIndex.camera:
          return granted((await Camera.checkPermissions()).camera);
        case PermissionIndex.photos:
        case PermissionIndex.photosAddOnly:
          return granted((await Camera.checkPermissions()).photos);
        case PermissionIndex.storage:
          return granted((await Filesystem.checkPermissions()).publicStorage);
        case PermissionIndex.notification:
          return granted((await PushNotifications.checkPermissions()).receive);
        case PermissionIndex.microphone:
          return await this.media.isGranted('microphone');
        default:
          return true;
      }
    } catch (error) {
      console.log(`Permission ${index} could not be read: ${String(error)}`);
      return false;
    }
  }

  async request(index: number): Promise<boolean> {
    try {
      switch (index) {
        case PermissionIndex.camera:
          return granted((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
        case PermissionIndex.photos:
        case PermissionIndex.photosAddOnly:
          return granted((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
        case PermissionIndex.storage:
          return granted((await Filesystem.requestPermissions()).publicStorage);
        case PermissionIndex.notification:
          return granted((await PushNotifications.requestPermissions()).receive);
        case PermissionIndex.microphone:
          return await this.media.request('microphone');
        default:
          return true;
      }
    } catch (error) {
      console.log(`Permission ${index} could not be requested: ${String(error)}`);
      return false;
    }
  }

  async openAppSettings(): Promise<boolean> {
    try {
      const result = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return result.status;
    } catch (error) {
      console.log(`The settings page could not be opened: ${String(error)}`);
      return false;
    }
  }
}
