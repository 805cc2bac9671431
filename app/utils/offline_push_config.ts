import { settings, type PushVendorSettings } from '../settings';

/** The settings handed to the vendor push component. */
export const PushConfig = {
  get appInfo(): PushVendorSettings {
    return settings.pushVendorSettings;
  },
};
