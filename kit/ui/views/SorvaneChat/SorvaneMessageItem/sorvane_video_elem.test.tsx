/*
 * Renders the video element with messages built here and checks the duration label, the snapshot's
 * ratio, and the choice between local file, network snapshot and failure text. The globals are
 * reset and the services set up again before each test, so a path registered in `fakes` has to be
 * added inside the test, ahead of the drawing. `video` builds a message, `draw` renders it in
 * Chinese, and the two selectors then read the document.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { setupServiceLocator } from '@kit/data_services/setup_service_locator';
import { I18nUtils, LanguageEnum } from '@kit/i18n/i18n_utils';
import { type ImMessage, ImMessageStatus } from '@platform/chat_cloud/chat_cloud';
import { videoContent } from '@platform/chat_cloud/local/message_content';

import { elementProps } from '../../../../../testing/element_props';
import { makeMessage } from '../../../../../testing/fixtures';
import { renderScreen } from '../../../../../testing/render';
import { resetGlobals } from '../../../../../testing/reset_globals';
import { SorvaneVideoElem } from './sorvane_video_elem';

let fakes: ReturnType<typeof resetGlobals>;

beforeEach(() => {
  fakes = resetGlobals();
  setupServiceLocator();
  I18nUtils(null, LanguageEnum.zh);
});

function draw(message: ImMessage) {
  return renderScreen(<SorvaneVideoElem {...elementProps(message)} />, { languageCode: 'zh' });
}

/** A received video of 1280 x 720 unless `size` says otherwise; no duration for `undefined`. */
function video(seconds: number | undefined, size = { video: 0, width: 1280, height: 720 }) {
  const url = 'https://media.example/clip.mp4';
  const message = makeMessage(
    videoContent(url, 'https://img.example/clip.jpg', seconds ?? 0, size),
  );
  // The content was built with 0 for a missing duration, so the field is removed afterwards;
  // otherwise the `undefined` case would only repeat the case of 0.
  if (seconds === undefined) delete message.videoElem?.duration;
  return message;
}

const content = () => document.querySelector<HTMLElement>('.sorvane-video-elem__content');
const snapshot = () => document.querySelector('.sorvane-video-elem__snapshot');

describe('the video element', () => {
  // A missing or zero duration still shows one second. 65 s is 1 minute and 5 seconds, and 90,000
  // s is past the 86,400 s of a day, where the clock form gives way to `1d+`.
  it.each([
    [undefined, '0:01'],
    [0, '0:01'],
    [59, '0:59'],
    [65, '1:05'],
    [3600, '1:00:00'],
    [90_000, '1d+'],
  ])('shows a duration of %s as %s', (seconds, text) => {
    draw(video(seconds));
    expect(screen.getByTestId('video-duration-text')).toHaveTextContent(text);
  });

  // 1280 / 720 is 1.777…, while a width of 0 gives no usable ratio and falls back to 1.
  it.each([
    [{ video: 0, width: 1280, height: 720 }, /^1\.77/],
    [{ video: 0, width: 0, height: 720 }, /^1\b/],
  ])('lays a snapshot of %o out at its ratio', (size, ratio) => {
    draw(video(12, size));
    expect(content()?.style.aspectRatio).toMatch(ratio);
    expect(snapshot()).toHaveAttribute('src', 'https://img.example/clip.jpg');
  });

  it('shows the local snapshot of an own video still being sent, though it has an address', async () => {
    fakes.downloads.ownPaths.add('/cache/thumb.jpg');
    const sending = makeMessage(
      videoContent('https://media.example/v.mp4', 'https://img.example/v.jpg', 3),
      {
        isSelf: true,
        status: ImMessageStatus.sending,
      },
    );
    sending.videoElem = { ...sending.videoElem, snapshotPath: '/cache/thumb.jpg' };
    draw(sending);
    // The local image appears only after the file lookup reports `found`, so the test polls
    // instead of reading right after the render.
    await waitFor(() =>
      expect(document.querySelector('.sorvane-video-elem__local')).toHaveAttribute(
        'src',
        'fake-file:///cache/thumb.jpg',
      ),
    );
    expect(snapshot()).toBeNull();
  });

  it('shows "视频加载失败" for a snapshot address that may not be loaded, with the play sign kept', () => {
    // The `file:` address is refused before any image is drawn, so the failure text is there on
    // the first render without an error event.
    const message = makeMessage(
      videoContent('https://media.example/v.mp4', 'file:///etc/passwd', 3),
    );
    draw(message);
    expect(screen.getByTestId('video-load-failed')).toHaveTextContent('视频加载失败');
    expect(document.querySelector('.sorvane-video-elem__play')).not.toBeNull();
  });
});
