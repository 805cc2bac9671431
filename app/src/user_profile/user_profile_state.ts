import type { KitContext } from '@kit/i18n/kit_context';
import { ToastType } from '@kit/ui/constants/kit_enums';
import type { SorvaneProfileController } from '@kit/ui/controller/sorvane_profile_controller';
import { Toast } from '@kit/ui/widgets/toast';
import type { CallScene } from '@platform/calling/calling';
import type { ImConversation } from '@platform/chat_cloud/chat_cloud';
import { platform } from '@platform/services';

import { imt } from '../../i18n/i18n_utils';
import { Utils } from '../../utils/toast';
import { type ChatArguments, openChat } from '../chat/open_chat';
import { openSearch, type SearchArguments } from '../search/open_search';

/** The bottom actions, in their order. */
export const BOTTOM_OPERATIONS = [
  { id: 'sendMsg', label: '发送消息' },
  { id: 'audioCall', label: '语音通话' },
  { id: 'videoCall', label: '视频通话' },
  { id: 'deleteFriend', label: '清除好友' },
] as const;

export type BottomOperationId = (typeof BOTTOM_OPERATIONS)[number]['id'];

/** Where the contact page leads; tests swap them. */
export interface UserProfileDeps {
  /** "发送消息" and a search hit: the chat of the conversation, at the hit or not. */
  openChat: (args: ChatArguments) => void;
  openSearch: (args: SearchArguments) => void;
  /** The calling component's call of the user in the scene; nothing comes back. */
  placeCall: (userID: string, scene: CallScene) => void;
}

const ADD_FRIEND_WAITING = 30539;
const ADD_FRIEND_BLOCKED = 30515;

/**
 * What the contact page does: the remark, the three switches and the add, each after a check of
 * the connection, the bottom actions and the message search. `newRemark` is the remark saved on
 * this visit, which the page closes with.
 */
export class UserProfileState {
  newRemark: string | undefined;
  private readonly deps: UserProfileDeps;

  constructor(
    readonly userID: string,
    readonly controller: SorvaneProfileController,
    deps: Partial<UserProfileDeps> = {},
  ) {
    this.deps = {
      openChat: deps.openChat ?? ((args) => void openChat(args)),
      openSearch: deps.openSearch ?? ((args) => void openSearch(args)),
      placeCall: deps.placeCall ?? ((userID, scene) => platform().calling.call(userID, scene)),
    };
  }

  /** True when connected; otherwise tells the user that nothing can be changed. */
  async online(): Promise<boolean> {
    if ((await platform().network.current()) !== 'none') return true;
    Utils.toast(imt('无网络连接，无法修改'));
    return false;
  }

  async handleTapRemarkBar(context: KitContext): Promise<void> {
    if (!(await this.online())) return;
    this.controller.showTextInputBottomSheet(
      context,
      imt('修改备注'),
      imt('支持数字、英文、下划线'),
      (text) => void this.updateRemark(text),
    );
  }

  /** Only a remark the chat service took is one the page reports back as saved. */
  async updateRemark(text: string): Promise<void> {
    const status = await this.controller.updateRemarks(this.userID, text);
    if (status.code === 0) this.newRemark = text;
  }

  /**
   * Blocks the user once `confirm` has had the user agree, and unblocks at once. The switch then
   * shows what the chat cloud took. An unblock loads the profile again: the user may never have
   * been a friend.
   */
  async setBlocked(value: boolean, confirm: () => Promise<boolean>): Promise<void> {
    if (!(await this.online())) return;
    if (value && !(await confirm())) return;
    await this.controller.addUserToBlackList(value, this.userID);
    if (!value) await this.controller.loadData(this.userID);
  }

  async setPinned(value: boolean, conversation: ImConversation): Promise<void> {
    if (!(await this.online())) return;
    await this.controller.pinedConversation(value, conversation.conversationID ?? '');
  }

  async setDoNotDisturb(value: boolean): Promise<void> {
    if (await this.online()) await this.controller.setMessageDisturb(this.userID, value);
  }

  async addFriend(context: KitContext): Promise<void> {
    if (!(await this.online())) return;
    const result = await this.controller.addFriend(this.userID);
    switch (result?.resultCode) {
      case 0:
        void Toast.showToast(ToastType.success, imt('好友添加成功'), context);
        await this.controller.loadData(this.userID);
        return;
      case ADD_FRIEND_WAITING:
        void Toast.showToast(ToastType.success, imt('好友申请已发出'), context);
        return;
      case ADD_FRIEND_BLOCKED:
        void Toast.showToast(ToastType.fail, imt('当前用户在黑名单'), context);
        return;
      default:
        void Toast.showToast(ToastType.fail, imt('好友添加失败'), context);
    }
  }

  async itemClick(id: string, context: KitContext, conversation: ImConversation): Promise<void> {
    switch (id) {
      case 'sendMsg':
        this.deps.openChat({ conversation, toId: '' });
        return;
      case 'audioCall':
        this.deps.placeCall(this.userID, 'audio');
        return;
      case 'videoCall':
        this.deps.placeCall(this.userID, 'video');
        return;
      case 'deleteFriend': {
        // At once, without asking: the friend can be added again from the same page.
        const result = await this.controller.deleteFriend(this.userID);
        if (result?.resultCode === 0) {
          void Toast.showToast(ToastType.success, imt('好友删除成功'), context);
          await this.controller.loadData(this.userID);
        } else {
          void Toast.showToast(ToastType.fail, imt('好友删除失败'), context);
        }
        return;
      }
    }
  }

  /** The search of the conversation; a hit opens the chat at that message. */
  openSearch(conversation: ImConversation): void {
    this.deps.openSearch({
      conversation,
      onTapConversation: (c, message) =>
        this.deps.openChat({ conversation: c, findingMessage: message, toId: '' }),
    });
  }
}
