import { useCallback } from 'react';

import type { VekChatViewModel } from '@kit/business_logic/view_models/vek_chat_view_model';
import { ServiceKeys } from '@kit/data_services/service_locator';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import { useModelSelector } from '@platform/observable/use_model';

import { useService } from './use_service';

/**
 * The rows of a conversation's message list, oldest first as a list view takes them, with the
 * time dividers: made again only after the shared chat view model has notified. Key each row by
 * `messageRowKey` and give it the fields it shows (the view model changes messages in place).
 */
export function useDisplayList(conversationID: string): readonly ImMessage[] {
  const vm = useService(ServiceKeys.VekChatViewModel);
  const select = useCallback(
    (model: VekChatViewModel) => model.getMessageListByConvId(conversationID).toReversed(),
    [conversationID],
  );
  return useModelSelector(vm, select);
}
