import type { ConversationListService } from '@kit/business_logic/view_models/vek_conversation_view_model';
import { VekConversationViewModel } from '@kit/business_logic/view_models/vek_conversation_view_model';
import {
  type ImConversation,
  type ImConversationListener,
  ImConversationType,
  ImElemType,
  ImReceiveOption,
  type ImStatus,
} from '@platform/chat_cloud/chat_cloud';
import { messageRecord } from '@platform/chat_cloud/im_message_record';

import { busyTime } from '../measure';

const OK: ImStatus = { code: 0, desc: '' };

function conversation(i: number, orderkey: number, unreadCount: number): ImConversation {
  const userID = `lzd&200001&buyer-${i}`;
  return {
    conversationID: `c2c_${userID}`,
    type: ImConversationType.c2c,
    userID,
    showName: `Buyer ${i}`,
    faceUrl: '',
    unreadCount,
    lastMessage: messageRecord({
      elemType: ImElemType.text,
      textElem: { text: `message ${orderkey}` },
      msgID: `m-${i}-${orderkey}`,
      timestamp: orderkey,
      userID,
      sender: userID,
    }),
    isPinned: false,
    recvOpt: ImReceiveOption.receive,
    groupAtInfoList: [],
    orderkey,
  };
}

/** A deterministic shuffle, so every run changes the chats in the same order. */
function shuffled(n: number): number[] {
  const order = Array.from({ length: n }, (_, i) => i);
  let seed = 12345;
  for (let i = n - 1; i > 0; i--) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    const j = seed % (i + 1);
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}

/** `size` chats, newest first, and one change of each in a shuffled order: a new message. */
function listAndChanges(size: number) {
  const listed = Array.from({ length: size }, (_, i) => conversation(i, size - i, 0));
  const changes = shuffled(size).map((i, n) => conversation(i, size + 1 + n, 1));
  return { listed, changes };
}

/**
 * A list view model holding `size` chats gets one change for each, through the listener it
 * attached, and the list is read after each change as a view does.
 */
export async function conversationChanges(size: number): Promise<number> {
  const { listed, changes } = listAndChanges(size);
  let attached: ImConversationListener | undefined;
  const conversationService: ConversationListService = {
    getConversationList: () =>
      Promise.resolve({ nextSeq: String(size), isFinished: true, conversationList: listed }),
    deleteConversation: () => Promise.resolve(OK),
    pinConversation: () => Promise.resolve(OK),
    setConversationDraft: () => Promise.resolve(OK),
    setConversationListener: (listener) => {
      attached = listener;
      return Promise.resolve();
    },
    removeConversationListener: () => Promise.resolve(),
  };
  const model = new VekConversationViewModel({
    conversationService,
    chatViewModel: { totalUnReadCount: 0 },
    messageService: {
      clearC2CHistoryMessage: () => Promise.resolve(OK),
      clearGroupHistoryMessage: () => Promise.resolve(OK),
    },
  });
  model.setConversationListener();
  await model.loadData(size);
  const listener = attached!;
  let shown = 0;
  model.addListener(() => {
    shown = model.conversationList.length;
  });
  return busyTime(() => {
    for (const change of changes) {
      listener.conversationsChanged?.([change]);
      shown += model.conversationList[0]?.unreadCount ?? 0;
    }
    return shown;
  });
}

/** The bare floor: the same changes replace records in a Map by conversation id. */
export function replaceInMap(size: number): Promise<number> {
  const { listed, changes } = listAndChanges(size);
  const byID = new Map(listed.map((c) => [c.conversationID, c]));
  return busyTime(() => {
    let shown = 0;
    for (const change of changes) {
      byID.set(change.conversationID, change);
      shown += byID.get(change.conversationID)?.unreadCount ?? 0;
    }
    return shown;
  });
}
