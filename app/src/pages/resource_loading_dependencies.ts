/*
 * Binds the loading's calls to the chat kit's core singleton and to the HTTP helper. The kit is
 * asked for inside each chat call, so building this object does not yet call loadChatKit.
 */
import { sendRequest } from '../../utils/request';
import { getErrorMessageBy } from '../../utils/zelvo_error_code_helper';
import { loadChatKit } from '../chat_kit';
import type { LoadingDependencies } from './resource_loading_controller';

/** The loading over the kit's core service and the backend. */
export function defaultLoadingDependencies(): LoadingDependencies {
  const core = async () => (await loadChatKit()).SorvaneCore.getInstance();
  return {
    login: async (userId, userSig) => (await core()).login(userId, userSig),
    setOfflinePushConfig: async (token) => (await core()).setOfflinePushConfig(token),
    get: async (path) => (await sendRequest(path)).data,
    getErrorMessageBy,
  };
}
