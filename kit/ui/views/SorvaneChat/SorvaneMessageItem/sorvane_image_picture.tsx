import './sorvane_image_picture.css';

import { useState } from 'react';

import type { VekTheme } from '@kit/business_logic/model/vek_theme';
import { heroSource } from '@kit/ui/widgets/image_hero';

import { SorvaneMediaError } from './sorvane_media_error';

/** What the picture area draws: a local file, or a network thumbnail in a box of its ratio. */
export type ImagePictureContent =
  /** The local file is still being looked for: the place is held. */
  | { kind: 'pending' }
  | { kind: 'local'; url: string | undefined }
  | { kind: 'network'; thumbnailUrl: string | undefined; aspectRatio: number };

export interface SorvaneImagePictureProps {
  content: ImagePictureContent;
  isSelf: boolean;
  highlight: boolean;
  transitionTag: string;
  theme: VekTheme | undefined;
  /** Opens the viewer; none when there is nothing to view. */
  onOpen: (() => void) | undefined;
  testId: string;
}

function ErrorDisplay({ theme }: { theme: VekTheme | undefined }) {
  return <SorvaneMediaError text="图片加载失败" theme={theme} rounded testId="image-load-failed" />;
}

/**
 * The picture of an image element in its frame (the jump flash colours the border), within the
 * size limits: at least 64 wide, at most half the row's width, at most 256 high. A thumbnail
 * that fails to load gives way to a black page holding the error; a tap there opens the viewer
 * like a tap on the picture, and never leaves the chat.
 */
export function SorvaneImagePicture(props: SorvaneImagePictureProps) {
  const { content, theme } = props;
  const [failedUrl, setFailedUrl] = useState<string>();
  const classes = ['sorvane-image-picture'];
  if (props.isSelf) classes.push('sorvane-image-picture--own');
  if (props.highlight) classes.push('sorvane-image-picture--jump');
  if (props.onOpen) classes.push('sorvane-image-picture--opens');

  let picture;
  if (content.kind === 'pending') {
    picture = <div className="sorvane-image-picture__placeholder" style={{ aspectRatio: '1' }} />;
  } else if (content.kind === 'local') {
    picture = content.url ? (
      <img className="sorvane-image-picture__local" src={content.url} alt="" draggable={false} />
    ) : (
      <ErrorDisplay theme={theme} />
    );
  } else {
    const loads = content.thumbnailUrl && failedUrl !== content.thumbnailUrl;
    picture = (
      <div className="sorvane-image-picture__stack">
        <div
          className="sorvane-image-picture__placeholder"
          style={{ aspectRatio: String(content.aspectRatio) }}
        />
        {loads ? (
          <img
            className="sorvane-image-picture__thumbnail"
            src={content.thumbnailUrl}
            alt=""
            draggable={false}
            onError={() => setFailedUrl(content.thumbnailUrl)}
          />
        ) : (
          <div className="sorvane-image-picture__error-page" data-testid="image-error-page">
            <ErrorDisplay theme={theme} />
          </div>
        )}
      </div>
    );
  }
  return (
    <div
      className={classes.join(' ')}
      data-testid={props.testId}
      data-highlight={props.highlight ? 'on' : undefined}
    >
      <div
        ref={heroSource(props.transitionTag)}
        className="sorvane-image-picture__clip"
        role={props.onOpen ? 'button' : undefined}
        tabIndex={props.onOpen ? 0 : undefined}
        onClick={props.onOpen}
        onKeyDown={(event) => {
          if (props.onOpen && (event.key === 'Enter' || event.key === ' ')) props.onOpen();
        }}
      >
        {picture}
      </div>
    </div>
  );
}
