import { useState } from 'react';

import { useOwnLocalFile } from '@kit/ui/hooks/use_own_local_file';
import { loadableMediaUrl } from '@kit/ui/utils/media_url';
import type { ImImageElem } from '@platform/chat_cloud/chat_cloud';
import { platform } from '@platform/services';

import { imagePicture, lookupMissesRendition } from './image_renditions';
import type { MessageElementProps } from './message_element';
import { type ImagePictureContent, SorvaneImagePicture } from './sorvane_image_picture';
import { type ElementOrigin, useTransitionTag } from './transition_tag';
import { useImageViewer, type ViewedImage } from './use_image_viewer';
import { useJumpFlash } from './use_jump_flash';

export interface SorvaneImageElemProps extends MessageElementProps {
  /** The quoted view of a reply or the merged preview; none in the row. */
  origin?: ElementOrigin;
}

/**
 * Goes over to the network renditions for good once a rendition lookup finds nothing, or when
 * an image that had no renditions gets its first one.
 */
function useNetworkOnly(imageElem: ImImageElem | undefined): boolean {
  const misses = lookupMissesRendition(imageElem);
  const count = imageElem?.imageList?.length ?? 0;
  const [seen, setSeen] = useState({ networkOnly: misses, count });
  const networkOnly = seen.networkOnly || misses || (seen.count === 0 && count === 1);
  if (networkOnly !== seen.networkOnly || count !== seen.count) setSeen({ networkOnly, count });
  return networkOnly;
}

/**
 * An image message: the small rendition in the row and the original one in the viewer, or the
 * local file of a picture sent from this phone where that is to be shown. A tap opens the
 * viewer when there is anything to view; its download button saves what it shows.
 */
export function SorvaneImageElem(props: SorvaneImageElemProps) {
  const { message } = props;
  const msgID = message.msgID ?? '';
  const highlight = useJumpFlash(props.isJump);
  const tag = useTransitionTag(message, props.origin);
  const imageElem = message.imageElem;
  const local = useOwnLocalFile(props.isSelf, imageElem?.path);
  const networkOnly = useNetworkOnly(imageElem);
  const viewer = useImageViewer(msgID, tag);

  const picture = imagePicture({
    imageElem,
    prefersLocalFile: platform().device.platform !== 'android',
    hasLocalFile: local.status === 'found',
    networkOnly,
  });
  let content: ImagePictureContent;
  let viewed: ViewedImage | undefined;
  if (picture.kind === 'local') {
    const found = local.status === 'found' ? local.found : undefined;
    // While the file is looked for, the place is held rather than an error shown.
    content =
      local.status === 'checking' ? { kind: 'pending' } : { kind: 'local', url: found?.url };
    viewed = found && { url: found.url, source: { kind: 'local', file: found.file } };
  } else {
    const viewerUrl = loadableMediaUrl(picture.viewerUrl);
    content = {
      kind: 'network',
      thumbnailUrl: loadableMediaUrl(picture.thumbnailUrl),
      aspectRatio: picture.aspectRatio,
    };
    viewed = viewerUrl
      ? { url: viewerUrl, source: { kind: 'network', url: viewerUrl } }
      : undefined;
  }
  return (
    <>
      <SorvaneImagePicture
        content={content}
        isSelf={props.isSelf}
        highlight={highlight}
        transitionTag={tag}
        theme={props.theme}
        onOpen={viewed && (() => viewer.open(viewed))}
        testId="image-elem"
      />
      {viewer.viewer}
    </>
  );
}
