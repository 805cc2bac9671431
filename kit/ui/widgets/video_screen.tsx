import './video_screen.css';

import { IonSpinner } from '@ionic/react';
import { useDrag } from '@use-gesture/react';
import { useEffect, useState } from 'react';

import { useFreeOrientation } from '@kit/ui/hooks/use_free_orientation';
import { type OwnLocalFileState, useOwnLocalFile } from '@kit/ui/hooks/use_own_local_file';
import { useWindowSize } from '@kit/ui/hooks/use_window_size';
import type { MediaSource } from '@kit/ui/utils/gallery_save';
import { loadableMediaUrl } from '@kit/ui/utils/media_url';
import { type ImMessage, ImMessageStatus } from '@platform/chat_cloud/chat_cloud';

import { useViewerFlight } from './image_hero';
import { SLIDE_RETURN_MS } from './slide_page';
import { useSlidePage } from './use_slide_page';
import { VideoCustomControls } from './video_custom_control';
import { usePlayer } from './video_player';

export interface VideoScreenProps {
  message: ImMessage;
  /** The tag of the bubble that opened the screen. */
  transitionTag: string;
  /** Saves the video to the gallery from the source given. */
  onDownload: (source: MediaSource) => void;
  /** Called after the flight back: the opener takes the screen away. */
  onClose: () => void;
}

/** The address to play: the network video, except while it is still being sent from here. */
function playedUrl(message: ImMessage, local: OwnLocalFileState): string | undefined {
  const video = message.videoElem;
  if (video?.videoUrl && message.status !== ImMessageStatus.sending) {
    return loadableMediaUrl(video.videoUrl);
  }
  return local.status === 'found' ? local.found.url : undefined;
}

/** What a save takes: the network video when it has one, else the local file. */
function savedSource(message: ImMessage, local: OwnLocalFileState): MediaSource | undefined {
  const url = message.videoElem?.videoUrl;
  if (url) return { kind: 'network', url };
  return local.status === 'found' ? { kind: 'local', file: local.found.file } : undefined;
}

/**
 * The full-screen player of one video message, over the chat: it plays once by itself, with the
 * kit's own controls over it, and slides away in any direction to close. The screen may turn
 * while it is open.
 */
export function VideoScreen(props: VideoScreenProps) {
  const { message, transitionTag, onClose, onDownload } = props;
  useFreeOrientation();
  const screen = useWindowSize();
  const local = useOwnLocalFile(message.isSelf ?? false, message.videoElem?.videoPath);
  const src = playedUrl(message, local);
  // The modal mounts its content after its own element: the player follows the video's node.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const player = usePlayer(video, src);
  // The flight shows the screen's black content both ways, not the bubble's.
  const { backdrop, hero, close, flyIn } = useViewerFlight(transitionTag, onClose);
  const slide = useSlidePage(screen, false, close);
  useEffect(() => flyIn(), [flyIn]);

  // The whole content slides; taps go on to the controls.
  const bind = useDrag(
    ({ tap, last, delta, velocity, direction }) => {
      if (tap) return;
      if (!last) slide.host.slideBy({ x: delta[0], y: delta[1] });
      else if (slide.host.isSliding()) {
        slide.host.endSlide({
          x: velocity[0] * direction[0] * 1000,
          y: velocity[1] * direction[1] * 1000,
        });
      }
    },
    // Without capture, so that a tap's click still reaches the control under the finger.
    { filterTaps: true, pointer: { capture: false } },
  );

  const { snapshotWidth: width, snapshotHeight: height } = message.videoElem ?? {};
  const aspectRatio = width && height ? width / height : player.aspectRatio;
  const source = savedSource(message, local);
  return (
    <div className="video-screen" data-testid="video-screen">
      <div
        ref={backdrop}
        className="video-screen__backdrop"
        style={{ opacity: slide.backgroundOpacity }}
      />
      <div
        ref={hero}
        className="video-screen__hero"
        style={{
          transform: `translate(${slide.offset.x}px, ${slide.offset.y}px) scale(${slide.scale})`,
          transition: slide.returning ? `transform ${SLIDE_RETURN_MS}ms ease-out` : undefined,
        }}
        onTransitionEnd={slide.returned}
        {...bind()}
      >
        <div className="video-screen__frame" style={{ aspectRatio: aspectRatio ?? undefined }}>
          <video
            ref={setVideo}
            className="video-screen__video"
            data-testid="video-player"
            src={src}
            playsInline
            loop={false}
            preload="auto"
          />
        </div>
        {player.initialised || player.error ? (
          <VideoCustomControls
            player={player}
            onDownload={() => source && onDownload(source)}
            onClose={close}
          />
        ) : (
          <div className="video-screen__loading">
            <IonSpinner name="crescent" color="light" />
          </div>
        )}
      </div>
    </div>
  );
}
