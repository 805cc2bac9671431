/*
 * Renders one marketplace tab by joining the kit's conversation list to a state object that loads
 * the marks, sends a chosen colour and opens tapped chats. A tap goes straight to that state,
 * while a long press only stores where the colour pop-up belongs. The conversation to mark is not
 * passed along: the state reads it from the shared controller's selection when a colour is chosen.
 */
import './conversation.css';

import { useState } from 'react';

import type { SorvaneConversationController } from '@kit/ui/controller/sorvane_conversation_controller';
import { SorvaneConversation } from '@kit/ui/views/SorvaneConversation/sorvane_conversation';
import type { ImConversationListener } from '@platform/chat_cloud/chat_cloud';
import { useOwnedModel } from '@platform/observable/use_model';

import { imt } from '../../i18n/i18n_utils';
import type { FilterModel } from '../model/filter_model';
import { useDefaultThemeData } from '../provider/root_state';
import {
  ConversationState,
  type MarkPopupPlacement,
  markPopupPlacement,
} from './conversation_state';
import { MarkPopover } from './mark_popover';

export interface ConversationProps {
  /** The tab's controller; the home page owns it. */
  conversationController: SorvaneConversationController;
  /**
   * Its platform code picks the marketplace whose marks are loaded and whose backend paths are
   * used.
   */
  filterModel: FilterModel;
  conversationListener: ImConversationListener;
}

/**
 * One marketplace tab: the kit's conversation list with the marketplace's colour marks, a colour
 * pop-up on a long-pressed row, and a tapped chat opened once the buyer's id is known.
 */
export function Conversation({
  conversationController,
  filterModel,
  conversationListener,
}: ConversationProps) {
  useDefaultThemeData();
  // Without the optional dependencies, the state falls back to the shared `SorvaneCore` instance
  // and the real `openChat`.
  const state = useOwnedModel(
    () => new ConversationState(conversationController, filterModel, conversationListener),
  );
  // Measured once at the long press, so the placement does not follow a row that moves afterwards.
  const [popup, setPopup] = useState<MarkPopupPlacement | undefined>(undefined);

  return (
    <>
      <SorvaneConversation
        onItemTap={(conversation) => state.handleOnConvItemTaped(conversation)}
        onItemLongPress={(_, row) =>
          setPopup(
            markPopupPlacement(row.getBoundingClientRect(), {
              width: window.innerWidth,
              height: window.innerHeight,
            }),
          )
        }
        controller={conversationController}
        emptyBuilder={() => (
          <div className="conversation__empty" data-testid="conversation-empty">
            {imt('暂无会话')}
          </div>
        )}
        markMap={state.platformConversationMark}
        filterModel={filterModel}
      />
      <MarkPopover
        placement={popup}
        onChoose={(entry) => void state.sendForConversationTagRequest(entry)}
        onClose={() => setPopup(undefined)}
      />
    </>
  );
}
