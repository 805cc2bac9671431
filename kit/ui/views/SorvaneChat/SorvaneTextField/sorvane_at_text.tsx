import './sorvane_at_text.css';

import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

import arrowBackIcon from '@assets/kit/images/arrow_back.svg';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { GroupProfileMemberList } from '@kit/ui/widgets/group_profile_member_list';
import type { ImGroupMemberFull } from '@platform/chat_cloud/chat_cloud';
import { useOwnedModel } from '@platform/observable/use_model';

import { AtTextState } from './at_text_state';
import { GroupMemberSearchTextField } from './sorvane_group_member_search_text_field';

export interface AtTextProps {
  groupID: string | undefined;
  /** The chat cloud's group type ("Work", "Public", "Meeting", ...), when known. */
  groupType: string | undefined;
  /** The member tapped, or none for the back arrow. */
  onClose: (member: ImGroupMemberFull | undefined) => void;
}

/**
 * "选择提醒人": the group's members, searchable and grouped A to Z, for a mention typed in the
 * chat's input field. A tap on a member hands it back; the back arrow hands back none.
 */
export default function AtText({ groupID, groupType, onClose }: AtTextProps) {
  const state = useOwnedModel(() => new AtTextState(groupID));
  const lookup = I18nUtils(useKitContext());
  return (
    <>
      <IonHeader className="sorvane-at-text__header">
        <IonToolbar className="sorvane-at-text__toolbar">
          <IonButtons slot="start" className="sorvane-at-text__leading">
            <button
              type="button"
              className="sorvane-at-text__back"
              data-testid="at-text-back"
              aria-label="back"
              onClick={() => onClose(undefined)}
            >
              <img src={arrowBackIcon} alt="" />
            </button>
          </IonButtons>
          <IonTitle>
            <span className="sorvane-at-text__title">{lookup.imt('选择提醒人')}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <GroupProfileMemberList
          memberList={state.members}
          groupType={groupType ?? ''}
          onTapMemberItem={onClose}
          touchBottomCallBack={state.loadMore}
          toPinyin={state.toPinyin}
          customTopArea={<GroupMemberSearchTextField onTextChange={state.search} />}
        />
      </IonContent>
    </>
  );
}
