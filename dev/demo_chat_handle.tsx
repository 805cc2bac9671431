import { imt } from '@app/i18n/i18n_utils';
import { openSorvaneChat } from '@app/src/chat/open_sorvane_chat';
import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import type { ComposerSlotProps } from '@kit/ui/views/SorvaneChat/SorvaneTextField/composer_slots';
import { ImConversationType } from '@platform/chat_cloud/chat_cloud';

import type { DemoHandle } from './demo_handle';

/**
 * Stands in for the add-on strip until it is built: its first chip alone, which translates the
 * whole chat.
 */
function BatchTranslateChip({ onBatchTranslate }: ComposerSlotProps) {
  return (
    <button
      type="button"
      className="demo-batch-translate-chip"
      data-testid="batch-translate-chip"
      style={{
        margin: '6px 10px',
        padding: '2px 8px',
        border: '1px solid rgba(0, 0, 0, 0.45)',
        borderRadius: 3,
        background: 'none',
        color: 'rgba(0, 0, 0, 0.45)',
        fontSize: 15,
      }}
      onClick={onBatchTranslate}
    >
      {imt('一键翻译')}
    </button>
  );
}

/**
 * The demo build's way into a buyer chat before the home page lists them: `window.__demo.chat`
 * opens one as a tap on its conversation would, with its title and its saved draft.
 */
export const demoChatHandle: DemoHandle['chat'] = {
  async open(userID: string): Promise<boolean> {
    const conversation = await serviceLocator
      .get(ServiceKeys.ConversationService)
      .getConversation(`c2c_${userID}`);
    return openSorvaneChat({
      conversationID: userID,
      conversationType: ImConversationType.c2c,
      conversationShowName: conversation?.showName ?? '',
      draftText: conversation?.draftText,
      groupAtInfoList: conversation?.groupAtInfoList,
      toId: '',
      composerSlots: { addOnStrip: BatchTranslateChip },
    });
  },
};
