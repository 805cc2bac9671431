import './video_custom_control.css';

import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle, pause, play } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';

import closeIcon from '@assets/kit/images/close.svg';
import downloadIcon from '@assets/kit/images/download.svg';

import { CenterPlayButton } from './center_play_button';
import { formatPlayerTime, type Player } from './video_player';

/** The controls hide this long after the last touch that showed them. */
export const CONTROLS_HIDE_MS = 3000;

export interface VideoCustomControlsProps {
  player: Player;
  onDownload: () => void;
  /** Closes the screen (after pausing a playing video). */
  onClose: () => void;
}

/** Whether the controls show, with the 3 s timer that hides them after a showing touch. */
function useControlsVisibility() {
  const [hidden, setHidden] = useState(true);
  const [shownByTap, setShownByTap] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const cancelTimer = useCallback(() => clearTimeout(timer.current), []);
  const startHideTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setHidden(true), CONTROLS_HIDE_MS);
  }, []);
  const cancelAndRestartTimer = useCallback(() => {
    startHideTimer();
    setHidden(false);
    setShownByTap(true);
  }, [startHideTimer]);
  useEffect(() => {
    startHideTimer();
    return cancelTimer;
  }, [startHideTimer, cancelTimer]);
  return { hidden, setHidden, shownByTap, cancelTimer, startHideTimer, cancelAndRestartTimer };
}

/**
 * The video screen's own controls over the player: play and pause, the position, a seek bar with
 * the buffered part and the duration (these fade out 3 s after the last showing touch), and
 * below them the close and download buttons, which do not fade. While the controls are hidden
 * a touch only shows them. After a player error only the error sign and the close button stay.
 */
export function VideoCustomControls({ player, onDownload, onClose }: VideoCustomControlsProps) {
  const visibility = useControlsVisibility();
  const { hidden, setHidden, shownByTap, cancelTimer, startHideTimer, cancelAndRestartTimer } =
    visibility;
  const [dragging, setDragging] = useState(false);

  const playPause = () => {
    if (player.playing) {
      setHidden(false);
      cancelTimer();
      player.pause();
      return;
    }
    cancelAndRestartTimer();
    if (player.duration > 0 && player.position >= player.duration) player.seekTo(0);
    player.play();
  };

  const tapHitArea = () => {
    if (!player.playing) {
      playPause();
      setHidden(true);
    } else if (shownByTap) {
      setHidden(true);
    } else {
      cancelAndRestartTimer();
    }
  };

  const close = () => {
    if (player.playing) player.pause();
    onClose();
  };

  const closeButton = (
    <button
      type="button"
      className="video-controls__icon-button"
      data-testid="video-close"
      onClick={close}
    >
      <img src={closeIcon} alt="" />
    </button>
  );

  if (player.error) {
    return (
      <div className="video-controls video-controls--error" data-testid="video-controls">
        <IonIcon icon={alertCircle} className="video-controls__error" data-testid="video-error" />
        <div className="video-controls__bottom-bar">{closeButton}</div>
      </div>
    );
  }

  const duration = player.duration;
  const share = (seconds: number) =>
    duration > 0 ? `${(100 * Math.min(seconds, duration)) / duration}%` : '0%';
  return (
    <div
      className="video-controls"
      data-testid="video-controls"
      data-hidden={hidden ? 'yes' : 'no'}
      onClick={hidden ? cancelAndRestartTimer : undefined}
      onMouseMove={cancelAndRestartTimer}
    >
      <div className={`video-controls__stack ${hidden ? 'video-controls__stack--hidden' : ''}`}>
        {player.buffering ? (
          <div className="video-controls__buffering">
            <IonSpinner name="crescent" color="light" />
          </div>
        ) : (
          <div
            className="video-controls__hit-area"
            data-testid="video-hit-area"
            onClick={tapHitArea}
          >
            <CenterPlayButton show={!player.playing && !dragging} onPressed={playPause} />
          </div>
        )}
        <div className="video-controls__bars">
          <div
            className={`video-controls__control-bar ${hidden ? 'video-controls__control-bar--hidden' : ''}`}
            data-testid="video-control-bar"
          >
            <button
              type="button"
              className="video-controls__play-pause"
              data-testid="video-play-pause"
              onClick={playPause}
            >
              <IonIcon icon={player.playing ? pause : play} />
            </button>
            <span className="video-controls__time" data-testid="video-position">
              {formatPlayerTime(player.position)}
            </span>
            <div className="video-controls__progress">
              <div className="video-controls__track" />
              {player.buffered.map(([start, end]) => (
                <div
                  key={start}
                  className="video-controls__buffered"
                  style={{ left: share(start), width: `calc(${share(end)} - ${share(start)})` }}
                />
              ))}
              <div className="video-controls__played" style={{ width: share(player.position) }} />
              <div className="video-controls__handle" style={{ left: share(player.position) }} />
              <input
                type="range"
                className="video-controls__seek"
                data-testid="video-seek"
                min={0}
                max={duration || 0}
                step="any"
                value={Math.min(player.position, duration)}
                onPointerDown={(event) => {
                  event.stopPropagation(); // a drag on the bar seeks, it does not slide the screen
                  setDragging(true);
                  cancelTimer();
                }}
                onPointerUp={() => {
                  setDragging(false);
                  startHideTimer();
                }}
                onChange={(event) => player.seekTo(Number(event.currentTarget.value))}
              />
            </div>
            <span className="video-controls__time" data-testid="video-duration">
              {formatPlayerTime(duration)}
            </span>
          </div>
          <div className="video-controls__bottom-bar">
            {closeButton}
            <span className="video-controls__spacer" />
            <button
              type="button"
              className="video-controls__icon-button"
              data-testid="video-download"
              onClick={onDownload}
            >
              <img src={downloadIcon} alt="" />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
