import { SorvaneCore } from '@kit/data_services/core/sorvane_core';

import { sendRequest } from '../../utils/request';
import { getErrorMessageBy } from '../../utils/zelvo_error_code_helper';
import type { LoadingDependencies } from './resource_loading_controller';

/** The loading over the kit's core service and the backend. */
export function defaultLoadingDependencies(): LoadingDependencies {
  const core = SorvaneCore.getInstance();
  return {
    login: (userId, userSig) => core.login(userId, userSig),
    setOfflinePushConfig: (token) => core.setOfflinePushConfig(token),
    get: async (path) => (await sendRequest(path)).data,
    getErrorMessageBy,
  };
}
