import { act, render, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { ConversationKind } from '@kit/business_logic/model/conversation_kind';
import type { VekChatViewModel } from '@kit/business_logic/view_models/vek_chat_view_model';
import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import { resetServiceLocatorForTests } from '@kit/data_services/setup_service_locator';

import { makeChatBed, settle, texts } from '../../../testing/chat_bed';
import { type ChatSession, useChatSession } from './use_chat_session';
import { useDisplayList } from './use_display_list';

afterEach(resetServiceLocatorForTests);

/** Records the chat page's calls to the shared chat view model, by name and arguments. */
function recordingViewModel() {
  const calls: string[] = [];
  let putBack: ((text: string) => void) | undefined;
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(`${name}(${args.map((a) => JSON.stringify(a) ?? '-').join(', ')})`);
      return undefined;
    };
  const vm = {
    addGroupListener: record('addGroupListener'),
    addFriendInfoChangeListener: record('addFriendInfoChangeListener'),
    removeGroupListener: record('removeGroupListener'),
    removeFriendChangeListener: record('removeFriendChangeListener'),
    initForEachConversation: (callback: (text: string) => void) => {
      putBack = callback;
      calls.push('initForEachConversation');
    },
    loadData: (...args: unknown[]) => {
      record('loadData')(...args);
      return Promise.resolve();
    },
    markMessageAsRead: record('markMessageAsRead'),
    setChatConfig: record('setChatConfig'),
  };
  serviceLocator.registerSingleton(ServiceKeys.VekChatViewModel, vm as unknown as VekChatViewModel);
  return { calls, putBack: (text: string) => putBack?.(text) };
}

function Page(props: ChatSession) {
  useChatSession(props);
  return null;
}

const OPEN_C2C = [
  'addFriendInfoChangeListener()',
  'initForEachConversation',
  'loadData(20, -, -, "u1", "Somchai")',
  'markMessageAsRead("u1", 1)',
  'setChatConfig()',
];

describe('useChatSession', () => {
  it('opens a one-to-one chat in order and closes it, under StrictMode as well', () => {
    const { calls } = recordingViewModel();
    const view = render(
      <StrictMode>
        <Page conversationID="u1" conversationType={1} conversationShowName="Somchai" />
      </StrictMode>,
    );
    // StrictMode opens, closes and opens again; what stays is one open chat.
    expect(calls).toEqual([...OPEN_C2C, 'removeFriendChangeListener()', ...OPEN_C2C]);
    calls.length = 0;
    view.unmount();
    expect(calls).toEqual(['removeFriendChangeListener()']);
  });

  it.each([
    [
      'a group',
      2,
      ['addGroupListener()', 'loadData(20, "g1", -, -, -)', 'markMessageAsRead("g1", 2)'],
      'removeGroupListener()',
    ],
    [
      'a conversation of unknown type, with neither id',
      0,
      ['addFriendInfoChangeListener()', 'loadData(20, -, -, -, -)', 'markMessageAsRead("g1", 0)'],
      'removeFriendChangeListener()',
    ],
  ])('opens and closes %s', (_, type, opening, closing) => {
    const { calls } = recordingViewModel();
    const view = render(<Page conversationID="g1" conversationType={type} />);
    expect(calls).toEqual(expect.arrayContaining(opening));
    view.unmount();
    expect(calls.at(-1)).toBe(closing);
  });

  it('closes the old chat before it opens the next, and puts a refused text back into the current field', () => {
    const { calls, putBack } = recordingViewModel();
    const fields: string[] = [];
    const view = render(
      <Page conversationID="u1" conversationType={1} putBack={(t) => fields.push(`u1:${t}`)} />,
    );
    calls.length = 0;
    view.rerender(
      <Page conversationID="u2" conversationType={1} putBack={(t) => fields.push(`u2:${t}`)} />,
    );
    expect(calls.slice(0, 2)).toEqual([
      'removeFriendChangeListener()',
      'addFriendInfoChangeListener()',
    ]);
    act(() => putBack('refused'));
    expect(fields).toEqual(['u2:refused']);
  });
});

describe('useDisplayList', () => {
  const BUYER = 'sho&1&buyer-a';

  it('lists the chat oldest first with its dividers, and again only after a change', async () => {
    const bed = await makeChatBed();
    serviceLocator.registerSingleton(ServiceKeys.VekChatViewModel, bed.vm);
    bed.driver.seedConversation({ userID: BUYER }, texts(3, { gapS: 400 }));
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    const { result, rerender } = renderHook(() => useDisplayList(BUYER));
    const first = result.current;
    expect(first.map((m) => m.textElem?.text ?? 'divider')).toEqual([
      'divider',
      't0',
      'divider',
      't1',
      'divider',
      't2',
    ]);
    rerender();
    expect(result.current).toBe(first);
    await act(async () => {
      await bed.vm.sendTextMessage(BUYER, ConversationKind.c2c, 'reply');
      await settle();
    });
    expect(result.current.at(-1)?.textElem?.text).toBe('reply');
  });
});
