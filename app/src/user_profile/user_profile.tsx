/*
 * Renders a contact's page around the kit's `SorvaneProfile` and passes the taps on its bars and
 * buttons to one `UserProfileState`, which does the checks, the service calls and the toasts. The
 * state and the profile view share a single controller, so a change made through the state reaches
 * the model that the view and the block bar read. The two builder functions pick their layout from
 * the `relation` the view hands them, with 0 treated as no friend. The back button ends the visit
 * by reporting the state's `newRemark` through `onClose`.
 */
import './user_profile.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonAlert,
} from '@ionic/react';
import { useState } from 'react';

import arrowBack from '@assets/kit/images/arrow_back.png';
import type { KitContext } from '@kit/i18n/kit_context';
import { SorvaneProfileController } from '@kit/ui/controller/sorvane_profile_controller';
import {
  type BottomOperationBuilder,
  type OperationListBuilder,
  SorvaneProfile,
} from '@kit/ui/views/SorvaneProfile/sorvane_profile';

import { imt } from '../../i18n/i18n_utils';
import { BOTTOM_OPERATIONS, type UserProfileDeps, UserProfileState } from './user_profile_state';

export interface UserProfileProps {
  /**
   * Has to stay the same while the component is mounted, since the state keeps the first value it
   * was given. `UserProfileRoute` ensures this by using the ID as the `key`, so another user gets
   * a new instance.
   */
  userID: string;
  /**
   * Read only when the state is created. A function left out falls back to the real chat, search
   * or call.
   */
  deps?: Partial<UserProfileDeps>;
  /** Closes the page with the remark saved on this visit, or none. */
  onClose: (newRemark: string | undefined) => void;
}

/** Asks before a user is blocked: true when the user agreed. */
function useBlockConfirmation(): () => Promise<boolean> {
  const [presentAlert] = useIonAlert();
  return () =>
    new Promise((resolve) => {
      // A promise settles once, and the order relies on it: the confirm button's handler runs
      // `resolve(true)` before the alert is dismissed, so the `resolve(false)` that follows from
      // `onDidDismiss` has no effect. Without that last call, a cancelled alert would leave
      // `setBlocked` waiting forever.
      void presentAlert({
        mode: 'ios',
        cssClass: 'user-profile__block-alert',
        header: imt('加入黑名单'),
        message: imt('确定将对方加入黑名单？'),
        buttons: [
          { text: imt('取消'), role: 'cancel' },
          { text: imt('确定'), handler: () => resolve(true) },
        ],
        // Any other way out (the cancel button, a tap beside the alert) does not block.
        onDidDismiss: () => resolve(false),
      });
    });
}

/**
 * A contact's page: the card, the remark, the message search, the block, pin and
 * do-not-disturb switches and the actions to write, call or remove the user; a user who is no
 * friend gets "加为好友", and the block switch while blocked, so that it can be switched off.
 */
export function UserProfile({ userID, deps, onClose }: UserProfileProps) {
  // The initializer form builds the state and its controller on the first render only. Building
  // them in the component body would give the view a fresh controller on each render and lose
  // `newRemark`.
  const [state] = useState(
    () => new UserProfileState(userID, new SorvaneProfileController(), deps),
  );
  const confirmBlock = useBlockConfirmation();
  // Read at each build of the profile view, which follows its model.
  const blockBar = (context: KitContext) =>
    SorvaneProfile.addToBlackListBar(
      state.controller.model.isBlocked ?? false,
      context,
      (v) => void state.setBlocked(v, confirmBlock),
    );

  // Builds the middle part of the profile. The values come from the view on each build, so the
  // callbacks below act on the conversation of the build they were made in.
  const operationList: OperationListBuilder = (
    context,
    friendInfo,
    conversation,
    relation,
    dnd,
  ) => {
    // The stranger's layout offers no remark, search, pin or do-not-disturb bar. An unset
    // `isBlocked` counts as not blocked, so the block bar appears only once the model says true.
    if (relation === 0) {
      return (
        <>
          <div className="user-profile__add">
            <button
              type="button"
              className="user-profile__add-button"
              data-testid="profile-add-friend"
              onClick={() => void state.addFriend(context)}
            >
              {imt('加为好友')}
            </button>
          </div>
          {state.controller.model.isBlocked && (
            <div className="user-profile__operations">
              <div className="user-profile__gap" />
              {blockBar(context)}
            </div>
          )}
        </>
      );
    }
    // The remark falls back with `||` rather than `??`, so an empty remark shows "无" just like a
    // missing one. An unset `isPinned` shows the switch as off.
    return (
      <div className="user-profile__operations">
        <div className="user-profile__gap" />
        {SorvaneProfile.remarkBar(
          friendInfo.friendRemark || imt('无'),
          context,
          () => void state.handleTapRemarkBar(context),
        )}
        {SorvaneProfile.searchBar(context, () => state.openSearch(conversation))}
        <div className="user-profile__gap" />
        {blockBar(context)}
        <div className="user-profile__gap" />
        {SorvaneProfile.pinConversationBar(
          conversation.isPinned ?? false,
          context,
          (v) => void state.setPinned(v, conversation),
        )}
        {SorvaneProfile.messageDisturb(context, dnd, (v) => void state.setDoNotDisturb(v))}
        <div className="user-profile__gap" />
      </div>
    );
  };

  // Each `id` serves as React key, class suffix, test ID and the case that `itemClick` switches
  // on: 'audioCall' gives `user-profile__action--audioCall` and `profile-action-audioCall`. An
  // entry added to `BOTTOM_OPERATIONS` without a matching case there would show a button that does
  // nothing.
  const bottomOperations: BottomOperationBuilder = (
    context,
    _friendInfo,
    conversation,
    relation,
  ) =>
    relation === 0 ? null : (
      <div className="user-profile__actions">
        {BOTTOM_OPERATIONS.map(({ id, label }) => (
          <button
            key={id}
            type="button"
            className={`user-profile__action user-profile__action--${id}`}
            data-testid={`profile-action-${id}`}
            onClick={() => void state.itemClick(id, context, conversation)}
          >
            {imt(label)}
          </button>
        ))}
      </div>
    );

  // `newRemark` is a plain field, not React state, so saving a remark does not render the page by
  // itself. The back button reads it inside the click handler and therefore gets the latest value.
  return (
    <IonPage id="user-profile-page">
      <IonHeader className="user-profile__header ion-no-border">
        <IonToolbar className="user-profile__toolbar">
          <IonButtons slot="start">
            <IonButton
              className="user-profile__back"
              aria-label={imt('返回')}
              data-testid="profile-back"
              onClick={() => onClose(state.newRemark)}
            >
              <img src={arrowBack} alt="" />
            </IonButton>
          </IonButtons>
          <IonTitle className="user-profile__title">
            <span>{imt('详细资料')}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="user-profile__content">
        <SorvaneProfile
          userID={userID}
          controller={state.controller}
          operationListBuilder={operationList}
          bottomOperationBuilder={bottomOperations}
        />
      </IonContent>
    </IonPage>
  );
}
