import { lazy, type ReactNode } from 'react';

import { ServiceKeys } from '@kit/data_services/service_locator';
import { useKitContext } from '@kit/i18n/kit_context';
import { useService } from '@kit/ui/hooks/use_service';
import { type MediaSource, saveToGallery } from '@kit/ui/utils/gallery_save';
import { MediaViewerModal, useMediaViewer } from '@kit/ui/widgets/media_viewer_modal';

// The viewer and its gesture library load on the first opening, not with the chat.
const ImageScreen = lazy(() =>
  import('@kit/ui/widgets/image_screen').then((module) => ({ default: module.ImageScreen })),
);

/** What the viewer shows: the picture's address, and the source its save takes. */
export interface ViewedImage {
  url: string;
  source: MediaSource;
}

/**
 * The picture viewer of one image element: `open` shows it over the chat with the picture, and
 * its download button saves that same picture to the gallery, the save's transfer stored as the
 * message's progress for the viewer's ring. `viewer` is the view to put into the element.
 */
export function useImageViewer(msgID: string, transitionTag: string) {
  const context = useKitContext();
  const chat = useService(ServiceKeys.VekChatViewModel);
  const { opened, open, close, gone } = useMediaViewer<ViewedImage>();
  const save = (source: MediaSource) =>
    void saveToGallery({
      kind: 'image',
      msgID,
      source,
      context,
      onProgress: (percent) => chat.setMessageProgress(msgID, percent),
    });
  const viewer: ReactNode = opened && (
    <MediaViewerModal isOpen={opened.open} onGone={gone} testId="image-viewer">
      <ImageScreen
        imageUrl={opened.value.url}
        transitionTag={transitionTag}
        messageId={msgID}
        onDownload={() => save(opened.value.source)}
        onClose={close}
      />
    </MediaViewerModal>
  );
  return { open, viewer };
}
