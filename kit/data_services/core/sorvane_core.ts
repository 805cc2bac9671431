import type { ImClient } from '@platform/chat_cloud/im_client';
import { platform } from '@platform/services';

import { ServiceKeys, serviceLocator } from '../service_locator';
import { setupServiceLocator } from '../setup_service_locator';
import type { CoreServicesImpl } from './core_services_impl';

/** The chat kit's entry: fills its registry once and hands out the core service and the client. */
export const SorvaneCore = {
  getInstance(): CoreServicesImpl {
    setupServiceLocator();
    return serviceLocator.get(ServiceKeys.CoreServicesImpl);
  },

  /** The one chat cloud client of the run; the app reads the signed-in user and unread total. */
  getSDKInstance(): ImClient {
    return platform().chatCloud;
  },
};
