/*
 * Checks the width rule of voice bubbles and what a tap on a voice does in an open chat. Each chat
 * case seeds voices, opens the page, taps bubbles by their place in the list and then compares
 * what the screen shows, what the fake player was told and which played marks the chat cloud
 * holds. The bed is set up anew before each case, and its grants and platform decide whether a tap
 * gets as far as the player.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import type { SeedMessage } from '@platform/chat_cloud/local/chat_cloud_driver';
import { soundContent } from '@platform/chat_cloud/local/message_content';
import { PermissionIndex } from '@platform/permissions/permission_index';

import {
  BUYER,
  openChatPage,
  seedBuyerChat,
  setUpChatPage,
} from '../../../../../testing/chat_page_bed';
import { settle } from '../../../../../testing/settle';
import { soundLength } from './sorvane_sound_elem';

const VOICE = (n: number) => `https://media.example/voice-${n}.m4a`;

let bed: ReturnType<typeof setUpChatPage>;

/** A voice message of the buyer (not played yet) or of the seller, `seconds` long. */
function voice(n: number, seconds: number, mine = false): SeedMessage {
  // Leaving `from` undefined makes the message the seller's own. The 0 means not played yet; the
  // first tap that gets through turns it into 1.
  return {
    msgID: `voice-${n}`,
    from: mine ? undefined : BUYER,
    timestamp: 1_700_000_000 + n,
    content: { ...soundContent(VOICE(n), seconds), localCustomInt: 0 },
  };
}

beforeEach(() => {
  bed = setUpChatPage();
  // A refused storage permission blocks playing outside iOS, so the cases start on Android with it
  // granted.
  bed.fakes.device.platform = 'android';
  bed.fakes.permissions.granted.add(PermissionIndex.storage);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const bubbles = () => screen.getAllByTestId('sound-elem');
const playing = () => bubbles().map((b) => b.dataset.playing);
/**
 * The query form gives an empty list when no dot is left, where the get form would throw.
 */
const dots = () => screen.queryAllByTestId('unplayed-dot').length;
/**
 * Reads the marks from the stored history, so hiding a dot on the screen alone would not satisfy
 * the test.
 */
const playedInCloud = () =>
  bed.driver.history(`c2c_${BUYER}`).map((m) => `${m.msgID}:${m.localCustomInt ?? '-'}`);

/** Opens the buyer chat and waits for its voice bubbles. */
async function openChat() {
  await openChatPage();
  await screen.findAllByTestId('sound-elem');
}

async function tap(index: number) {
  fireEvent.click(bubbles()[index]!);
  await act(settle);
}

// The rows sit around each change of the rule: 3 gives 8 × 3 + 16 = 40, 11 gives 96 + 16 = 112,
// and 14 reaches 160, which 60 does not exceed.
it.each([
  [undefined, 32],
  [2, 32],
  [3, 40],
  [5, 56],
  [10, 96],
  [11, 112],
  [13, 144],
  [14, 160],
  [60, 160],
])('a voice of %s s grows by a blank of %i', (seconds, width) => {
  expect(soundLength(seconds)).toBe(width);
});

describe('voice messages in a chat', () => {
  it('plays one at a time, switches, stops, and loses the unplayed dot on the first tap', async () => {
    seedBuyerChat(bed, [voice(1, 5), voice(2, 12), voice(3, 3, true)]);
    await openChat();
    expect(playing()).toEqual(['no', 'no', 'no']);
    expect(dots()).toBe(2);
    expect(screen.getAllByTestId('sound-duration').map((d) => d.textContent)).toEqual([
      " 5''",
      " 12''",
      "''3 ",
    ]);

    await tap(0);
    expect(playing()).toEqual(['yes', 'no', 'no']);
    expect(dots()).toBe(1);
    await tap(1);
    expect(playing()).toEqual(['no', 'yes', 'no']);
    expect(dots()).toBe(0);
    await tap(1);
    expect(playing()).toEqual(['no', 'no', 'no']);
    // The own message is marked too, though it never shows a dot.
    await tap(2);
    expect(playedInCloud()).toEqual(['voice-1:1', 'voice-2:1', 'voice-3:1']);
    // A stop comes before each play. The two stops in a row are the second tap on voice 2 and the
    // one that precedes voice 3.
    expect(bed.fakes.voicePlayer.calls).toEqual([
      'init',
      'stop',
      `play ${VOICE(1)}`,
      'stop',
      `play ${VOICE(2)}`,
      'stop',
      'stop',
      `play ${VOICE(3)}`,
    ]);
  });

  // The first function runs between opening the chat and the tap, the second after the tap. A play
  // that fails ends by itself, so its second function does nothing.
  it.each<[string, () => void, () => void]>([
    ['plays to its end', () => undefined, () => bed.fakes.voicePlayer.finish()],
    [
      'cannot be played',
      () => {
        bed.fakes.voicePlayer.failPlayWith = new Error('no source');
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
      },
      () => undefined,
    ],
  ])('shows the still icon again when the voice %s', async (_case, before, end) => {
    seedBuyerChat(bed, [voice(1, 5)]);
    await openChat();
    before();
    await tap(0);
    act(end);
    await act(settle);
    expect(playing()).toEqual(['no']);
    // The empty id means that no voice is selected, so the next tap on this one would play it and
    // not stop it.
    expect(serviceLocator.get(ServiceKeys.VekChatViewModel).currentSelectedMsgId).toBe('');
  });

  it('asks for no microphone, and plays nothing while storage is refused outside iOS', async () => {
    bed.fakes.permissions.granted.clear();
    seedBuyerChat(bed, [voice(1, 5)]);
    await openChat();
    await tap(0);
    expect(bed.fakes.voicePlayer.calls).toEqual([]);
    expect(dots()).toBe(1);
    // The permission is checked before the message is marked, so a refused tap leaves the voice
    // unplayed in the store as well.
    expect(playedInCloud()).toEqual(['voice-1:0']);
    expect(bed.fakes.permissions.requested).not.toContain(PermissionIndex.microphone);

    // Storage is still refused in the same open chat, yet on iOS the tap plays without requesting
    // it.
    bed.fakes.device.platform = 'ios';
    await tap(0);
    expect(playing()).toEqual(['yes']);
    expect(bed.fakes.permissions.requested).toEqual([]);
  });

  it('plays no voice whose address may not be loaded', async () => {
    seedBuyerChat(bed, [
      { ...voice(1, 5), content: { ...soundContent('javascript:alert(1)', 5), localCustomInt: 0 } },
    ]);
    await openChat();
    await tap(0);
    // Not even 'init' is logged, because the address is turned down before the player is touched.
    expect(bed.fakes.voicePlayer.calls).toEqual([]);
    expect(playing()).toEqual(['no']);
  });
});
