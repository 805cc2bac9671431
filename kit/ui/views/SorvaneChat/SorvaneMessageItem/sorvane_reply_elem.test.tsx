/*
 * Checks which reply metadata can be read and how a reply is drawn in an open chat. The metadata
 * cases call the parser directly; the others seed the buyer's chat with an answer whose metadata
 * names another message by id, open the page and look at the small quote above the answer's text.
 * Seeding comes before opening, on a bed set up anew for each case. Taps are followed through to
 * the highlight, the download or the toast they lead to.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ImElemType } from '@platform/chat_cloud/chat_cloud';
import type { SeedMessage } from '@platform/chat_cloud/local/chat_cloud_driver';
import type { ImMessageContent } from '@platform/chat_cloud/local/message_content';
import { textContent } from '@platform/chat_cloud/local/message_content';

import { replyTo } from '../../../../../dev/chat_cloud_demo/seller_cards';
import {
  BUYER,
  openChatPage,
  seedBuyerChat,
  setUpChatPage,
} from '../../../../../testing/chat_page_bed';
import { CONTENTS } from '../../../../../testing/fixtures';
import { settle } from '../../../../../testing/settle';
import { parseCloudCustomData } from './cloud_custom_data';

const T0 = 1_700_000_000;
let bed: ReturnType<typeof setUpChatPage>;

beforeEach(() => {
  bed = setUpChatPage();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The seller's answer to the message `quotedID`, with the metadata another client wrote. */
function answer(quotedID: string, cloudCustomData = replyTo(quotedID, 'Somchai', 1, '[文本消息]')) {
  // Without `from` the message counts as the seller's own, and its timestamp makes it later than
  // the quoted one.
  return {
    msgID: 'reply',
    content: textContent('Here is the answer'),
    cloudCustomData,
    timestamp: T0 + 100,
  } satisfies SeedMessage;
}

/**
 * The fixed id is the one that answers to 'quoted' carry in their metadata, so the look-up by id
 * can find this message.
 */
function quotedMessage(content: ImMessageContent): SeedMessage {
  return { msgID: 'quoted', from: BUYER, content, timestamp: T0 };
}

/**
 * Waits for the reply element, which draws nothing until the look-up of the quoted message has
 * answered. A case that expects no reply element has to call openChatPage itself, or this wait
 * would fail.
 */
async function openChat() {
  await openChatPage();
  return screen.findByTestId('reply-elem');
}

const quote = () => screen.getByTestId('reply-quote');

describe('the metadata of a reply', () => {
  // The id and the abstract are required and must be texts. A sender may be missing but not null,
  // while a type of the wrong kind does not spoil the rest.
  it.each<[string, unknown, boolean]>([
    ['all of it', { messageID: 'a', messageAbstract: '[文本消息]', messageSender: 'S' }, true],
    ['no sender', { messageID: 'a', messageAbstract: '[文本消息]' }, true],
    ['a type as text', { messageID: 'a', messageAbstract: 'x', messageType: 'one' }, true],
    ['no abstract', { messageID: 'a' }, false],
    ['a numeric id', { messageID: 7, messageAbstract: 'x' }, false],
    [
      'a sender that is no text',
      { messageID: 'a', messageAbstract: 'x', messageSender: null },
      false,
    ],
    ['no object', 'a', false],
  ])('with %s reads %s', (_case, messageReply, reads) => {
    expect(parseCloudCustomData(JSON.stringify({ messageReply })) !== undefined).toBe(reads);
  });

  it('reads nothing from a text that is no JSON object', () => {
    expect(parseCloudCustomData('not json')).toBeUndefined();
    expect(parseCloudCustomData('[1]')).toBeUndefined();
    expect(parseCloudCustomData(undefined)).toBeUndefined();
  });
});

describe('a reply in the chat', () => {
  it.each<[string, string, ImMessageContent]>([
    ['a text', 'text:Is this still in stock?', CONTENTS.text],
    ['a seller card', 'text:[自定义]', CONTENTS.productCard],
    ['a voice', 'text:[语音消息]', CONTENTS.sound],
    ['a location', 'text:[位置]', CONTENTS.location],
    [
      'a group tip',
      'text:[未知消息]',
      { elemType: ImElemType.groupTips, groupTipsElem: { type: 1 } },
    ],
    ['a picture', 'view:image-elem', CONTENTS.image],
    ['a video', 'view:video-elem', CONTENTS.video],
    ['a file', 'view:file-elem', CONTENTS.file],
    ['a face', 'view:face-elem', CONTENTS.face],
    ['a merged message', 'view:merger-elem', CONTENTS.merger],
  ])('quotes %s as %s', async (_kind, shown, content) => {
    seedBuyerChat(bed, [quotedMessage(content), answer('quoted')]);
    await openChat();
    // Splits at the first colon only, as the group takes in all that follows it: 'view:image-elem'
    // gives 'view', 'image-elem' and a trailing empty text that is ignored.
    const [how, what] = shown.split(/:(.*)/s) as [string, string];
    // This part of the quote leaves out the sender's name, so its text can be compared exactly.
    const quoted = quote().querySelector('.sorvane-reply-elem__quoted')!;
    if (how === 'text') expect(quoted.textContent).toBe(what);
    else expect(within(quote()).getByTestId(what)).toBeTruthy();
    expect(screen.getByTestId('reply-text').textContent).toBe('Here is the answer');
  });

  it('jumps to the quoted message on a tap, and it flashes', async () => {
    seedBuyerChat(bed, [quotedMessage(CONTENTS.text), answer('quoted')]);
    const reply = await openChat();
    fireEvent.click(reply);
    // The reply is drawn under other test ids, so the first text element is the quoted message's
    // own bubble in the list.
    await waitFor(() =>
      expect(screen.getAllByTestId('text-elem')[0]).toHaveClass('sorvane-bubble--jump'),
    );
  });

  it('keeps the taps of a quoted view its own', async () => {
    bed.fakes.permissions.granted.add(15);
    seedBuyerChat(bed, [quotedMessage(CONTENTS.file), answer('quoted')]);
    await openChat();
    fireEvent.click(within(quote()).getByTestId('file-elem'));
    await act(settle);
    // The file view is given the quoted message, so the request carries that id and not the
    // reply's. The click stops at the wrapper around the view, so no jump starts.
    expect(bed.fakes.downloads.requests.map((r) => r.messageId)).toEqual(['quoted']);
    expect(screen.queryByTestId('jump-searching')).toBeNull();
  });

  it('names the quoted message by its real sender, not by what the reply says', async () => {
    // The reply claims 'The Boss', but a quoted message found in this conversation is shown under
    // its own sender's name.
    seedBuyerChat(bed, [
      quotedMessage(CONTENTS.text),
      answer('quoted', replyTo('quoted', 'The Boss', 1, '[文本消息]')),
    ]);
    await openChat();
    expect(screen.getByTestId('reply-sender').textContent).toBe('Somchai:');
  });

  it("shows the reply's label for a message of another chat, and cannot jump to it", async () => {
    // The quoted id belongs to a real message of another conversation, so finding it by id is not
    // enough: the conversation check has to turn it down, and its text must not appear in the
    // quote.
    bed.driver.addProfile({ userID: 'lzd&100001&other', nickName: 'Other buyer' });
    bed.driver.seedConversation({ userID: 'lzd&100001&other' }, [
      {
        msgID: 'elsewhere',
        from: 'lzd&100001&other',
        content: textContent('Private of another chat'),
      },
    ]);
    seedBuyerChat(bed, [answer('elsewhere', replyTo('elsewhere', 'Somchai', 3, '[图片消息]'))]);
    await openChat();
    expect(quote().textContent).toBe('Somchai:[图片消息]');
    fireEvent.click(screen.getByTestId('reply-elem'));
    await act(settle);
    // With no accepted message there is no timestamp to scroll to, so the tap ends in the toast.
    expect(bed.fakes.toast.messages).toEqual(['无法定位到原消息']);
  });

  it('shows the label and a lone ":" for an unknown message whose sender was not named', async () => {
    seedBuyerChat(bed, [
      answer(
        'gone',
        JSON.stringify({ messageReply: { messageID: 'gone', messageAbstract: '[文件消息]' } }),
      ),
    ]);
    await openChat();
    // A missing sender reads as an empty text; an undefined one would be drawn as 'undefined:'.
    expect(screen.getByTestId('reply-sender').textContent).toBe(':');
    expect(quote().textContent).toBe(':[文件消息]');
  });

  it('is drawn as a plain text when its metadata does not read', async () => {
    seedBuyerChat(bed, [
      answer('quoted', JSON.stringify({ messageReply: { messageID: 'quoted' } })),
    ]);
    await openChatPage();
    expect(await screen.findByTestId('text-elem')).toHaveTextContent('Here is the answer');
    expect(screen.queryByTestId('reply-elem')).toBeNull();
  });
});
