/*
 * Renders a location message through the kit's own element view, with the app's
 * chatMessageItemBuilder passed in its props, to show that the kit hands the drawing over to the
 * app. The map behind it is the fake provider returned by resetGlobals, taken anew for each test,
 * whose recorded maps tell where the view was centred and with which options.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MessageRealType } from '@app/utils/message_models';
import type { MessageElementProps } from '@kit/ui/views/SorvaneChat/SorvaneMessageItem/message_element';
import { elementViewOf } from '@kit/ui/views/SorvaneChat/SorvaneMessageItem/message_elements';
import type { FakeMapProvider } from '@platform/map/fake_map';

import { CONTENTS, makeMessage } from '../../../testing/fixtures';
import { renderScreen } from '../../../testing/render';
import { resetGlobals } from '../../../testing/reset_globals';
import { chatMessageItemBuilder } from './location_message_item_builder';

let maps: FakeMapProvider;

beforeEach(() => {
  maps = resetGlobals().map;
});

function renderLocation(isJump: boolean) {
  // Starting from the kit's lookup, not from the app's view, also covers the path by which the
  // builder is reached.
  const LocationElem = elementViewOf(MessageRealType.location);
  const props: MessageElementProps = {
    message: makeMessage(CONTENTS.location),
    isSelf: false,
    isJump,
    clearJump: vi.fn(),
    translation: '',
    theme: undefined,
    conversationType: 1,
    callbacks: {
      onTapAvatar: vi.fn(),
      onLongPressAvatar: vi.fn(),
      onResendMessage: undefined,
      onScrollToIndex: vi.fn(),
      onScrollToIndexBegin: vi.fn(),
    },
    messageItemBuilder: chatMessageItemBuilder,
  };
  return renderScreen(<LocationElem {...props} />);
}

describe('a location message in the chat', () => {
  it("is drawn by the app's view on a map centred on its place", async () => {
    renderLocation(false);
    expect(await screen.findByTestId('location-message')).toHaveTextContent('Bangkok');
    // Until a map exists, at(-1) is undefined and the check is retried.
    await waitFor(() =>
      expect(maps.maps.at(-1)?.center).toEqual({ latitude: 13.75, longitude: 100.5 }),
    );
    expect(maps.maps.at(-1)?.options.gesturesEnabled).toBe(false);
  });

  it('flashes while the list has just jumped to it', async () => {
    // isJump is the one difference from the test above.
    renderLocation(true);
    expect(await screen.findByTestId('location-message')).toHaveClass(
      'location-message--highlighted',
    );
  });
});
