import './image_screen.css';

import { IonSpinner } from '@ionic/react';
import { useLayoutEffect, useMemo, useState } from 'react';

import closeIcon from '@assets/kit/images/close.svg';
import downloadIcon from '@assets/kit/images/download.svg';
import { useFreeOrientation } from '@kit/ui/hooks/use_free_orientation';
import { useWindowSize } from '@kit/ui/hooks/use_window_size';

import { CenterLoading } from './center_loading';
import { GesturedImage } from './gestured_image';
import { viewerGestureConfig } from './gestured_image_model';
import { useViewerFlight } from './image_hero';
import { type Size, SLIDE_RETURN_MS } from './slide_page';
import { useSlidePage } from './use_slide_page';

export interface ImageScreenProps {
  /** The address the picture loads from (a network rendition or a local file). */
  imageUrl: string;
  /** The tag of the bubble that opened the viewer. */
  transitionTag: string;
  /** The message whose save the ring shows. */
  messageId: string;
  /** The element's save of the picture to the gallery. */
  onDownload: () => void;
  /** Called after the flight back: the opener takes the viewer away. */
  onClose: () => void;
}

type LoadState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; natural: Size };

/**
 * The full-screen viewer of one picture message, over the chat: pinch, pan, double tap, wheel
 * and fling the picture, slide it away or tap once to close, save it with the download button
 * (the ring shows the save's transfer). The screen may turn while it is open.
 */
export function ImageScreen(props: ImageScreenProps) {
  useFreeOrientation();
  const screen = useWindowSize();
  const [load, setLoad] = useState<LoadState>({ kind: 'loading' });
  const { backdrop, hero, picture, close, flyIn } = useViewerFlight(
    props.transitionTag,
    props.onClose,
  );
  const slide = useSlidePage(screen, true, close);
  const loaded = load.kind === 'loaded';
  useLayoutEffect(() => {
    if (loaded) flyIn();
  }, [loaded, flyIn]);

  const natural = load.kind === 'loaded' ? load.natural : undefined;
  const { config, base } = useMemo(
    () => (natural ? viewerGestureConfig(natural, screen) : { config: undefined, base: 1 }),
    [natural, screen],
  );

  return (
    <div className="image-screen" data-testid="image-screen">
      <div
        ref={backdrop}
        className="image-screen__backdrop"
        style={{ opacity: slide.backgroundOpacity }}
      />
      <div ref={hero} className="image-screen__hero">
        <div
          className="image-screen__slide"
          data-testid="image-screen-slide"
          style={{
            transform: `translate(${slide.offset.x}px, ${slide.offset.y}px) scale(${slide.scale})`,
            transition: slide.returning ? `transform ${SLIDE_RETURN_MS}ms ease-out` : undefined,
          }}
          onTransitionEnd={slide.returned}
        >
          {load.kind === 'loading' && (
            <div className="image-screen__loading" onClick={close}>
              <IonSpinner name="crescent" color="light" />
            </div>
          )}
          {load.kind === 'failed' && <div className="image-screen__failed" onClick={close} />}
          {natural && config && (
            <GesturedImage
              src={props.imageUrl}
              natural={natural}
              view={screen}
              config={config}
              baseScale={base}
              slide={slide.host}
              onTap={close}
              imageRef={picture}
            />
          )}
        </div>
      </div>
      {load.kind !== 'loaded' && (
        <img
          className="image-screen__probe"
          src={props.imageUrl}
          alt=""
          data-testid="image-screen-probe"
          onLoad={(event) => {
            const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
            setLoad(
              width > 0 && height > 0
                ? { kind: 'loaded', natural: { width, height } }
                : { kind: 'failed' },
            );
          }}
          onError={() => setLoad({ kind: 'failed' })}
        />
      )}
      <button
        type="button"
        className="image-screen__button image-screen__button--close"
        data-testid="image-screen-close"
        onClick={close}
      >
        <img src={closeIcon} alt="" />
      </button>
      <button
        type="button"
        className="image-screen__button image-screen__button--download"
        data-testid="image-screen-download"
        onClick={props.onDownload}
      >
        <img src={downloadIcon} alt="" />
      </button>
      <CenterLoading messageId={props.messageId} />
    </div>
  );
}
