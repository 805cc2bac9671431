import './center_play_button.css';

import playIcon from '@assets/kit/images/play.svg';

/**
 * The big play button in the middle of a video: it fades in while the video is not playing, and
 * takes presses while invisible too, so a press on the middle of a playing video pauses it.
 */
export function CenterPlayButton({ show, onPressed }: { show: boolean; onPressed: () => void }) {
  return (
    <div className="center-play-button">
      <button
        type="button"
        className={`center-play-button__button ${show ? 'center-play-button__button--shown' : ''}`}
        data-testid="center-play-button"
        data-shown={show ? 'yes' : 'no'}
        onClick={(event) => {
          event.stopPropagation(); // the hit area around it must not take the same press
          onPressed();
        }}
      >
        <img src={playIcon} alt="" />
      </button>
    </div>
  );
}
