/*
 * Forwards a contact profile screen's actions to a view model and opens the text input sheet for
 * it. The model's promises are handed back as they are, so results and rejections reach the caller
 * unchanged.
 */
import { VekProfileViewModel } from '@kit/business_logic/view_models/vek_profile_view_model';
import type { KitContext } from '@kit/i18n/kit_context';
import { TextInputBottomSheet } from '@kit/ui/widgets/text_input_bottom_sheet';
import type { ImFriendOperationResult, ImStatus } from '@platform/chat_cloud/chat_cloud';

/** The handle of one contact's profile screen: its own view model, each call forwarded. */
export class SorvaneProfileController {
  /**
   * The default is evaluated per construction, so two controllers share a model only when the
   * caller passes the same one.
   */
  constructor(readonly model: VekProfileViewModel = new VekProfileViewModel()) {}

  loadData(userID: string): Promise<void> {
    return this.model.loadData(userID);
  }

  addFriend(userID: string): Promise<ImFriendOperationResult | undefined> {
    return this.model.addFriend(userID);
  }

  deleteFriend(userID: string): Promise<ImFriendOperationResult | undefined> {
    return this.model.deleteFriend(userID);
  }

  updateRemarks(userID: string, remark: string): Promise<ImStatus> {
    return this.model.updateRemarks(userID, remark);
  }

  setMessageDisturb(userID: string, on: boolean): Promise<void> {
    return this.model.setMessageDisturb(userID, on);
  }

  /**
   * The flag comes first here and in `addUserToBlackList`, while `setMessageDisturb` takes the id
   * first.
   */
  pinedConversation(isPinned: boolean, conversationID: string): Promise<void> {
    return this.model.pinedConversation(isPinned, conversationID);
  }

  addUserToBlackList(add: boolean, userID: string): Promise<void> {
    return this.model.addToBlackList(add, userID);
  }

  /**
   * The model takes no part: `onSubmitted` goes straight to the sheet, so storing a new remark,
   * for example through `updateRemarks`, is left to the caller.
   */
  showTextInputBottomSheet(
    context: KitContext | null | undefined,
    title: string,
    tips: string,
    onSubmitted: (text: string) => void,
  ): void {
    TextInputBottomSheet.showTextInputBottomSheet(context, title, tips, onSubmitted);
  }

  /** The view model lives as long as the page that made it; there is nothing to end. */
  dispose(): void {}
}
