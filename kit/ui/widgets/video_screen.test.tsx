/*
 * Renders the full-screen player for one message and checks which address reaches the video
 * element, which ratio its frame gets and which orientations are allowed. Each test builds a
 * message, opens the screen on it, then reads the DOM or the fakes, which are renewed before every
 * test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { type ImMessage, ImMessageStatus } from '@platform/chat_cloud/chat_cloud';
import { videoContent } from '@platform/chat_cloud/local/message_content';

import { makeMessage } from '../../../testing/fixtures';
import { resetGlobals } from '../../../testing/reset_globals';
import { VideoScreen } from './video_screen';

const URL_V = 'https://media.example/clip.mp4';
let fakes: ReturnType<typeof resetGlobals>;

beforeEach(() => {
  fakes = resetGlobals();
});

// Drawn without IonApp: its idle-time set-up would outlive this short file's window.
function open(message: ImMessage) {
  return render(
    <VideoScreen message={message} transitionTag="v1" onDownload={vi.fn()} onClose={vi.fn()} />,
  );
}

const player = () => screen.getByTestId('video-player');
const frame = () => document.querySelector<HTMLElement>('.video-screen__frame');

/** An own video of 720 x 1280 with a local file and a network address. */
function ownVideo(status: ImMessageStatus) {
  const message = makeMessage(
    videoContent(URL_V, 'https://img.example/clip.jpg', 3, { video: 0, width: 720, height: 1280 }),
    { isSelf: true, status },
  );
  // The message now has both a network address and a local path, so its status alone decides which
  // one is played.
  message.videoElem = { ...message.videoElem, videoPath: '/cache/clip.mp4' };
  fakes.downloads.ownPaths.add('/cache/clip.mp4');
  return message;
}

describe('the video screen', () => {
  it("plays the network video of a sent message, at its snapshot's ratio", () => {
    open(ownVideo(ImMessageStatus.sent));
    expect(player()).toHaveAttribute('src', URL_V);
    // 720 / 1280 = 0.5625; only the start is matched, as the style may be written back with a "/
    // 1" after it.
    expect(frame()?.style.aspectRatio).toMatch(/^0\.5625\b/);
  });

  it('plays the local file of a video still being sent', async () => {
    open(ownVideo(ImMessageStatus.sending));
    await waitFor(() => expect(player()).toHaveAttribute('src', 'fake-file:///cache/clip.mp4'));
  });

  it("plays nothing from an address that may not be loaded, nor from a peer's local path", () => {
    const message = makeMessage(videoContent('http://media.example/clip.mp4', '', 3));
    message.videoElem = { ...message.videoElem, videoPath: '/cache/clip.mp4' };
    fakes.downloads.ownPaths.add('/cache/clip.mp4');
    // For a message that is not being sent, a refused network address is not replaced by the local
    // file.
    open(message);
    expect(player()).not.toHaveAttribute('src');
  });

  it("uses the video's own ratio without a snapshot size, and locks portrait again when closed", () => {
    const view = open(makeMessage(videoContent(URL_V, '', 3)));
    // No metadata has loaded, so the player's own ratio is still undefined and no inline ratio is
    // set.
    expect(frame()?.style.aspectRatio).toBe('');
    expect(fakes.screenOrientation.allowed).toBe('all');
    view.unmount();
    expect(fakes.screenOrientation.allowed).toBe('portraitUp');
  });
});
