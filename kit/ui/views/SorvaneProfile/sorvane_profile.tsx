import './sorvane_profile.css';

import { type ReactNode, useEffect, useRef } from 'react';

import { I18nUtils } from '@kit/i18n/i18n_utils';
import { type KitContext, useKitContext } from '@kit/i18n/kit_context';
import type { SorvaneProfileController } from '@kit/ui/controller/sorvane_profile_controller';
import type { ImConversation, ImFriend } from '@platform/chat_cloud/chat_cloud';
import { ImConversationType } from '@platform/chat_cloud/im_enums';
import { useModel } from '@platform/observable/use_model';

import { SorvaneOperationItem } from './sorvane_operation_item';
import { SorvaneProfileUserInfoCard } from './sorvane_profile_user_info_card';

export type OperationListBuilder = (
  context: KitContext,
  friendInfo: ImFriend,
  conversation: ImConversation,
  relation: number,
  isDoNotDisturb: boolean,
) => ReactNode;

export type BottomOperationBuilder = (
  context: KitContext,
  friendInfo: ImFriend,
  conversation: ImConversation,
  relation: number,
) => ReactNode;

export interface SorvaneProfileProps {
  userID: string;
  controller: SorvaneProfileController;
  operationListBuilder: OperationListBuilder;
  bottomOperationBuilder: BottomOperationBuilder;
}

/**
 * The one-to-one conversation with the user when the chat service returned none. It carries the
 * user id and the kind as well as its id, so a chat opened from it reaches this user.
 */
export function fallbackConversation(userID: string): ImConversation {
  return { conversationID: `c2c_${userID}`, userID, type: ImConversationType.c2c };
}

/**
 * A contact's profile: loads the user once and lays out the card and what the two builders give
 * for the loaded friend entry, conversation and relation.
 */
function SorvaneProfileView({
  userID,
  controller,
  operationListBuilder,
  bottomOperationBuilder,
}: SorvaneProfileProps) {
  const context = useKitContext();
  const model = useModel(controller.model);
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void controller.loadData(userID);
  }, [controller, userID]);

  const friendInfo = model.userProfile?.friendInfo ?? { userID };
  const conversation = model.userProfile?.conversation ?? fallbackConversation(userID);
  const relation = model.friendRelation;
  return (
    <div className="sorvane-profile" data-testid="sorvane-profile">
      <SorvaneProfileUserInfoCard
        profile={model.userProfile?.friendInfo?.userProfile ?? { userID: '' }}
      />
      {operationListBuilder(
        context,
        friendInfo,
        conversation,
        relation,
        model.isDoNotDisturb ?? false,
      )}
      {bottomOperationBuilder(context, friendInfo, conversation, relation)}
    </div>
  );
}

function switchBar(
  text: string,
  testId: string,
  value: boolean,
  onChanged: (value: boolean) => void,
) {
  return (
    <SorvaneOperationItem
      operationText={text}
      type="switch"
      isOn={value}
      onSwitchChanged={onChanged}
      showArrow
      testId={testId}
    />
  );
}

/** The rows the profile's builders are made of; each row's text goes through the kit's lookup. */
const bars = {
  remarkBar(remark: string, context: KitContext, onTap: () => void) {
    return (
      <SorvaneOperationItem
        operationText={I18nUtils(context).imt('备注名')}
        type="arrow"
        rightView={remark}
        showArrow
        onTap={onTap}
        testId="profile-remark"
      />
    );
  },
  searchBar(context: KitContext, onTap: () => void) {
    return (
      <SorvaneOperationItem
        operationText={I18nUtils(context).imt('查找聊天内容')}
        type="arrow"
        showArrow
        onTap={onTap}
        testId="profile-search"
      />
    );
  },
  addToBlackListBar(value: boolean, context: KitContext, onChanged: (value: boolean) => void) {
    return switchBar(I18nUtils(context).imt('加入黑名单'), 'profile-block', value, onChanged);
  },
  pinConversationBar(value: boolean, context: KitContext, onChanged: (value: boolean) => void) {
    return switchBar(I18nUtils(context).imt('置顶聊天'), 'profile-pin', value, onChanged);
  },
  // The context comes first here, unlike the two switches above.
  messageDisturb(context: KitContext, value: boolean, onChanged: (value: boolean) => void) {
    return switchBar(
      I18nUtils(context).imt('消息免打扰'),
      'profile-do-not-disturb',
      value,
      onChanged,
    );
  },
};

/** The kit's profile view, with its row builders as static operations. */
export const SorvaneProfile = Object.assign(SorvaneProfileView, bars);
