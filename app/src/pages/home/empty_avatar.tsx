import type { EmptyAvatarBuilder } from '@kit/data_services/core/core_services';

import defaultAvatar from '../../../../assets/default_avatar.png';

/** The picture the kit's avatars show for an empty face address. */
export const emptyAvatarBuilder: EmptyAvatarBuilder = () => (
  <img src={defaultAvatar} alt="" draggable={false} style={{ width: '100%', height: '100%' }} />
);
