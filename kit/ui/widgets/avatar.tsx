import './avatar.css';

import { ServiceKeys } from '@kit/data_services/service_locator';
import { useKitContext } from '@kit/i18n/kit_context';
import { useService } from '@kit/ui/hooks/use_service';
import { loadableMediaUrl } from '@kit/ui/utils/media_url';
import { useModel } from '@platform/observable/use_model';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The first two characters of a name as a reader counts them: an emoji or a letter with its
 * accent is one, so a name that begins with one never shows half of it.
 */
export function avatarInitials(showName: string): string {
  let initials = '';
  let count = 0;
  for (const { segment } of graphemes.segment(showName)) {
    if (count++ === 2) break;
    initials += segment;
  }
  return initials;
}

export interface AvatarProps {
  /** "" for none. */
  faceUrl: string;
  /** "" for none. */
  showName: string;
}

/**
 * A user's or group's picture, filling the box its caller sizes: the face image, else the
 * default avatar the home page registered with the core, else the name's first two characters
 * on the primary colour. Faces load only over https or from the app's own origin.
 */
export function Avatar({ faceUrl, showName }: AvatarProps) {
  const context = useKitContext();
  const core = useService(ServiceKeys.CoreServicesImpl);
  useModel(useService(ServiceKeys.VekThemeViewModel));
  let content;
  if (faceUrl !== '') {
    const src = loadableMediaUrl(faceUrl);
    content = src && <img className="sorvane-avatar__image" src={src} alt="" draggable={false} />;
  } else if (core.emptyAvatarBuilder) {
    content = core.emptyAvatarBuilder(context);
  } else {
    content = (
      <div className="sorvane-avatar__initials">
        <span>{avatarInitials(showName)}</span>
      </div>
    );
  }
  return (
    <div className="sorvane-avatar" data-testid="avatar">
      {content}
    </div>
  );
}
