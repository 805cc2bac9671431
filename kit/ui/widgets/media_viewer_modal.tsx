import './media_viewer_modal.css';

import { IonModal, IonSpinner } from '@ionic/react';
import { type ReactNode, Suspense, useCallback, useState } from 'react';

/**
 * An open viewer (or none) and the ways to open and close it. The viewer lives only while it is
 * open, so a closed one costs a row nothing.
 */
export function useMediaViewer<T>() {
  const [opened, setOpened] = useState<{ value: T; open: boolean }>();
  const open = useCallback((value: T) => setOpened({ value, open: true }), []);
  const close = useCallback(() => setOpened((was) => was && { ...was, open: false }), []);
  const gone = useCallback(() => setOpened(undefined), []);
  return { opened, open, close, gone };
}

export interface MediaViewerModalProps {
  isOpen: boolean;
  /** The modal has gone (closed by the viewer or by the hardware back button). */
  onGone: () => void;
  testId: string;
  children: ReactNode;
}

/**
 * A full-screen layer over the page that opened it, which stays drawn under it (the viewers'
 * black fades while they slide). The hardware back button closes it as it closes any overlay.
 * The viewer itself is loaded on first use.
 */
export function MediaViewerModal(props: MediaViewerModalProps) {
  return (
    <IonModal
      isOpen={props.isOpen}
      onDidDismiss={props.onGone}
      animated={false}
      showBackdrop={false}
      className="sorvane-media-viewer"
      data-testid={props.testId}
    >
      <Suspense
        fallback={
          <div className="sorvane-media-viewer__loading">
            <IonSpinner name="crescent" color="light" />
          </div>
        }
      >
        {props.children}
      </Suspense>
    </IonModal>
  );
}
