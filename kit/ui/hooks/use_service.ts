import { useState } from 'react';

import { serviceLocator } from '@kit/data_services/service_locator';
import type { ServiceToken } from '@platform/registry/service_registry';

/**
 * A long-lived service or view model of the kit's registry (`ServiceKeys.X`), the same one for the
 * whole life of the component. Read a model's state with `useModel` or `useModelSelector` on it.
 */
export function useService<T>(key: ServiceToken<T>): T {
  const [service] = useState(() => serviceLocator.get(key));
  return service;
}
