import { type PushVendorSettings, settings } from '../settings';

/** The settings handed to the vendor push component. */
export const PushConfig = {
  get appInfo(): PushVendorSettings {
    return settings.pushVendorSettings;
  },
};
