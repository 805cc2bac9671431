import { useEffect, useState } from 'react';

import { kitLanguageOf } from '@kit/data_services/core/core_services_impl';
import type { Device } from '@platform/device/device';
import { platform } from '@platform/services';

/** The language a view shows until the device has told its own. */
const UNTIL_KNOWN = 'zh';

/** The last language each device told, so a view made later starts in it. */
const known = new WeakMap<Device, string>();

/**
 * The UI language as a language code ("zh", "en", "id", "th", "vi"), from the device's system
 * locale. A view starts in the last language the device told and is drawn again as soon as the
 * device has answered, so what it shows always follows the language it now knows.
 */
export function useUiLanguage(): string {
  const device = platform().device;
  const [language, setLanguage] = useState(() => known.get(device) ?? UNTIL_KNOWN);
  useEffect(() => {
    let mounted = true;
    device.systemLocale().then(
      (locale) => {
        const code = kitLanguageOf(locale.toLowerCase()).name;
        known.set(device, code);
        if (mounted) setLanguage(code);
      },
      () => undefined, // The locale cannot be read: the language stays.
    );
    return () => {
      mounted = false;
    };
  }, [device]);
  return language;
}
