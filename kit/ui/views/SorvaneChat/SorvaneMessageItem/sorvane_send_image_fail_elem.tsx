import { loadableMediaUrl } from '@kit/ui/utils/media_url';

import { failedImagePicture } from './image_renditions';
import type { MessageElementProps } from './message_element';
import { SorvaneImagePicture } from './sorvane_image_picture';
import { type ElementOrigin, useTransitionTag } from './transition_tag';
import { useImageViewer } from './use_image_viewer';
import { useJumpFlash } from './use_jump_flash';

export interface SorvaneSendImageFailElemProps extends MessageElementProps {
  origin?: ElementOrigin;
}

/**
 * The copy of an image that failed to reach the marketplace, drawn from the addresses in its
 * custom data; it opens the same viewer, and saves the picture the viewer shows.
 */
export function SorvaneSendImageFailElem(props: SorvaneSendImageFailElemProps) {
  const { message } = props;
  const highlight = useJumpFlash(props.isJump);
  const tag = useTransitionTag(message, props.origin);
  const viewer = useImageViewer(message.msgID ?? '', tag);
  const picture = failedImagePicture(message.customElem?.data);
  const viewerUrl = loadableMediaUrl(picture.viewerUrl);
  return (
    <>
      <SorvaneImagePicture
        content={{
          kind: 'network',
          thumbnailUrl: loadableMediaUrl(picture.thumbnailUrl),
          aspectRatio: picture.aspectRatio,
        }}
        isSelf={props.isSelf}
        highlight={highlight}
        transitionTag={tag}
        theme={props.theme}
        onOpen={
          viewerUrl
            ? () => viewer.open({ url: viewerUrl, source: { kind: 'network', url: viewerUrl } })
            : undefined
        }
        testId="send-image-fail-elem"
      />
      {viewer.viewer}
    </>
  );
}
