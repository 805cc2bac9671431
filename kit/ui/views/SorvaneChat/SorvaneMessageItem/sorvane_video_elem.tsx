/*
 * Draws a video message as a tappable snapshot and mounts the player over the chat once it is
 * opened. The message's status and snapshot address choose between a local file and a network
 * image, and a refused or failed network image gives way to an error box. One transition tag goes
 * to both the bubble and the player, which lets the two be matched. The jump highlight and the
 * own-message flag affect only the outer classes.
 */
import './sorvane_video_elem.css';

import { lazy, useState } from 'react';

import playIcon from '@assets/kit/images/play.svg';
import { useKitContext } from '@kit/i18n/kit_context';
import { useOwnLocalFile } from '@kit/ui/hooks/use_own_local_file';
import { saveToGallery } from '@kit/ui/utils/gallery_save';
import { loadableMediaUrl } from '@kit/ui/utils/media_url';
import { MessageUtils } from '@kit/ui/utils/message_utils';
import { heroSource } from '@kit/ui/widgets/image_hero';
import { MediaViewerModal, useMediaViewer } from '@kit/ui/widgets/media_viewer_modal';
import { ImMessageStatus } from '@platform/chat_cloud/chat_cloud';

import type { MessageElementProps } from './message_element';
import { SorvaneMediaError } from './sorvane_media_error';
import { type ElementOrigin, useTransitionTag } from './transition_tag';
import { useJumpFlash } from './use_jump_flash';

// The player loads on the first opening, not with the chat.
const VideoScreen = lazy(() =>
  import('@kit/ui/widgets/video_screen').then((module) => ({ default: module.VideoScreen })),
);

/**
 * The origin becomes part of the transition tag: a message with the key `m1` has the tag `m1` in
 * the row and `m1reply` in a quote, so the two places do not share one.
 */
export interface SorvaneVideoElemProps extends MessageElementProps {
  /** The quoted view of a reply or the merged preview; none in the row. */
  origin?: ElementOrigin;
}

/**
 * A video message: its snapshot in the snapshot's ratio with the play sign and the duration over
 * it; a tap opens the player. A video still being sent from here, or one without a network
 * snapshot, shows the local snapshot file.
 */
export function SorvaneVideoElem(props: SorvaneVideoElemProps) {
  const { message, theme } = props;
  const context = useKitContext();
  const highlight = useJumpFlash(props.isJump);
  const tag = useTransitionTag(message, props.origin);
  const video = message.videoElem;
  const showsLocal = !video?.snapshotUrl || message.status === ImMessageStatus.sending;
  // The hook runs on every render, as React requires, and the condition travels in its first
  // argument: true for own messages that show the local snapshot, false for received ones.
  const local = useOwnLocalFile(props.isSelf && showsLocal, video?.snapshotPath);
  // Keeps the address that failed rather than a flag, so a different snapshot address arriving
  // later is tried, while the failed one stays replaced by the error box.
  const [failedUrl, setFailedUrl] = useState<string>();
  // The player takes the whole message, so the viewer needs no value of its own and `open` is
  // handed a plain `true`.
  const { opened, open, close, gone } = useMediaViewer<true>();

  // A missing or zero side gives a square, which also avoids a division by zero: 1280 x 720 gives
  // 1.777…, 0 x 720 gives 1.
  const ratio =
    video?.snapshotWidth && video.snapshotHeight ? video.snapshotWidth / video.snapshotHeight : 1;
  let snapshot;
  if (showsLocal) {
    // Until the file is found this is `false`, which React draws as nothing: the layer stays empty
    // under the play sign and the duration, with no error box.
    snapshot = local.status === 'found' && (
      <img className="sorvane-video-elem__local" src={local.found.url} alt="" draggable={false} />
    );
  } else {
    const url = loadableMediaUrl(video?.snapshotUrl);
    snapshot =
      url && failedUrl !== url ? (
        <img
          className="sorvane-video-elem__snapshot"
          src={url}
          alt=""
          draggable={false}
          onError={() => setFailedUrl(url)}
        />
      ) : (
        <SorvaneMediaError
          text="视频加载失败"
          theme={theme}
          rounded={false}
          testId="video-load-failed"
        />
      );
  }
  const classes = ['sorvane-video-elem'];
  if (props.isSelf) classes.push('sorvane-video-elem--own');
  if (highlight) classes.push('sorvane-video-elem--jump');
  return (
    <>
      <div
        ref={heroSource(tag)}
        className={classes.join(' ')}
        data-testid="video-elem"
        data-highlight={highlight ? 'on' : undefined}
        role="button"
        tabIndex={0}
        onClick={() => open(true)}
        onKeyDown={(event) => {
          // A `div` with the button role gets no keyboard activation from the browser, so Enter
          // and Space are matched to the click here.
          if (event.key === 'Enter' || event.key === ' ') open(true);
        }}
      >
        <div className="sorvane-video-elem__content" style={{ aspectRatio: String(ratio) }}>
          <div className="sorvane-video-elem__snapshot-layer">{snapshot}</div>
          <img className="sorvane-video-elem__play" src={playIcon} alt="" />
          <span className="sorvane-video-elem__duration" data-testid="video-duration-text">
            {MessageUtils.formatVideoTime(video?.duration ?? 0)}
          </span>
        </div>
      </div>
      {opened && (
        <MediaViewerModal isOpen={opened.open} onGone={gone} testId="video-viewer">
          <VideoScreen
            message={message}
            transitionTag={tag}
            onDownload={(source) =>
              void saveToGallery({ kind: 'video', msgID: message.msgID ?? '', source, context })
            }
            onClose={close}
          />
        </MediaViewerModal>
      )}
    </>
  );
}
