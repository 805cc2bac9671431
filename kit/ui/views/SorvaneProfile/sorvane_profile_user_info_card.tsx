/*
 * Draws a contact's card from the profile it is handed: an avatar, a name, an id line and a
 * signature line. It holds no state and loads nothing, so what it shows changes only with its
 * `profile` or the kit context.
 */
import './sorvane_profile_user_info_card.css';

import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { lookupWith } from '@kit/ui/utils/lookup_with';
import { Avatar } from '@kit/ui/widgets/avatar';
import type { ImUserProfile } from '@platform/chat_cloud/chat_cloud';

/** The card at the top of a contact's page: avatar, name, id and signature. */
export function SorvaneProfileUserInfoCard({ profile }: { profile: ImUserProfile }) {
  const t = I18nUtils(useKitContext());
  // An empty nick name also falls through to the user id, so a profile of only `userID: 'u1'` is
  // named "u1".
  const name = profile.nickName || profile.userID || '';
  // Only a missing signature gets the placeholder; an empty one still takes the labelled line.
  const signature =
    profile.selfSignature === undefined || profile.selfSignature === null
      ? t.imt('暂无个性签名')
      : lookupWith(t, '个性签名: {{option1}}', 'option1', profile.selfSignature);
  return (
    <div className="sorvane-profile-card" data-testid="profile-card">
      <span className="sorvane-profile-card__avatar">
        <Avatar faceUrl={profile.faceUrl ?? ''} showName={name} />
      </span>
      <div className="sorvane-profile-card__lines">
        <span className="sorvane-profile-card__name" data-testid="profile-name">
          {name}
        </span>
        <span className="sorvane-profile-card__grey" data-testid="profile-id">
          {`ID:  ${profile.userID ?? ''}`}
        </span>
        <span className="sorvane-profile-card__grey" data-testid="profile-signature">
          {signature}
        </span>
      </div>
    </div>
  );
}
