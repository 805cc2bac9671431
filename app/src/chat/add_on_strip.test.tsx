/*
 * Drives the add-on strip and the sticker area inside a whole chat page, from the faked HTTP reply
 * to the chips, the web pages they open and the text in the input. Each test first sets the
 * add-ons answer where it needs one, since the strip asks for its chips once, when it is first
 * shown. Pages opened by a chip are read from the top of the shared WebviewPages stack, and
 * closing one there plays the part of the user coming back with or without a reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { DELETE_TAG } from '@kit/ui/views/SorvaneChat/SorvaneTextField/input_text';
import { textContent } from '@platform/chat_cloud/local/message_content';
import type { HttpOutcome, HttpRequest } from '@platform/http/http';

import {
  BUYER,
  inputArea,
  openChatPage,
  seedBuyerChat,
  setUpChatPage,
  shownTranslations,
  typeText,
} from '../../../testing/chat_page_bed';
import { settle } from '../../../testing/settle';
import { queryOf } from '../../../testing/translation_http';
import { settings } from '../../settings';
import { WebviewPages } from '../pages/webview/webview_pages';
import { CHAT_COMPOSER_SLOTS } from './chat_composer_slots';

let bed: ReturnType<typeof setUpChatPage>;

beforeAll(() => {
  // jsdom has no element scrolling, which the sticker tabs call.
  if (!('scrollTo' in Element.prototype)) {
    // Defined on the prototype once for the whole file; the guard above leaves a real
    // implementation alone.
    Object.defineProperty(Element.prototype, 'scrollTo', { value: () => undefined });
  }
});

beforeEach(() => {
  bed = setUpChatPage();
});

const isAddOnsRequest = (request: HttpRequest) =>
  request.url.includes('/api/v1/chat/addonsForMobile');

/** The backend answers the add-ons request with `outcome`, everything else as before. */
function answerAddOns(outcome: HttpOutcome) {
  // Taken before the replacement: read inside the new function, defaultAnswer would be that
  // function itself and call itself without end. It can be a fixed outcome or a function, hence
  // the typeof check.
  const others = bed.fakes.http.defaultAnswer;
  bed.fakes.http.defaultAnswer = (request) =>
    isAddOnsRequest(request) ? outcome : typeof others === 'function' ? others(request) : others;
}

const addOns = (data: unknown): HttpOutcome => ({
  kind: 'reply',
  status: 200,
  body: { code: 0, data },
});

const chipButtons = () => [...document.querySelectorAll<HTMLElement>('.add-on-strip__chip')];
const chips = () => chipButtons().map((chip) => chip.textContent);
/**
 * The cast hides a missing chip, so wait until the label is in chips() before tapping one that
 * comes from the backend.
 */
const chip = (label: string) => chipButtons().find((c) => c.textContent === label) as HTMLElement;
const openPage = () => WebviewPages.instance().top;

const openChat = () => openChatPage({ composerSlots: CHAT_COMPOSER_SLOTS });

describe('the add-on strip', () => {
  it("lists the fixed chip, then the backend's add-ons of the marketplace and language", async () => {
    answerAddOns(
      addOns([
        { label: 'Quick replies', image: 'q.png', route: 'quickReply' },
        'not an add-on',
        { route: 'https://addons.test/x' },
      ]),
    );
    await openChat();
    // The string entry is dropped as it is no record, while the record without a label stays as a
    // chip with empty text: three entries give two added chips.
    await waitFor(() => expect(chips()).toEqual(['Translation', 'Quick replies', '']));
    const requests = bed.fakes.http.requests.filter(isAddOnsRequest);
    // One pair in the list also proves that the add-ons were requested just once.
    expect(requests.map((r) => [queryOf(r, 'platform'), queryOf(r, 'language')])).toEqual([
      ['lzd', 'en'],
    ]);
  });

  it.each<[string, HttpOutcome]>([
    ['a dropped connection', { kind: 'noReply', message: 'offline' }],
    ['a reply without a list', addOns({ label: 'x' })],
  ])('shows the fixed chip alone after %s', async (_case, outcome) => {
    answerAddOns(outcome);
    await openChat();
    // The fixed chip is there from the first render, so a waitFor would pass before the reply had
    // been handled; settling first lets a wrongly added chip show up.
    await act(settle);
    expect(chips()).toEqual(['Translation']);
  });

  it('translates the whole chat from the fixed chip', async () => {
    seedBuyerChat(bed, [{ from: BUYER, content: textContent('hi'), timestamp: 1_700_000_000 }]);
    await openChat();
    fireEvent.click(chip('Translation'));
    await waitFor(() => expect(shownTranslations()).toEqual(['[en_US] hi']));
  });

  it('replaces the whole text with the quick reply chosen, and keeps it when none was', async () => {
    answerAddOns(addOns([{ label: 'Quick replies', route: 'quickReply' }]));
    await openChat();
    // The text starts with DELETE_TAG so that the checks below can tell a kept text, tag included,
    // from one replaced as a whole.
    typeText(`${DELETE_TAG}draft`);
    await waitFor(() => expect(chips()).toContain('Quick replies'));

    fireEvent.click(chip('Quick replies'));
    expect([openPage()?.url, openPage()?.site]).toEqual([
      `${settings.backendBaseUrl}/zv/main/lazadaChat/quickReply`,
      'TH',
    ]);
    // Closing without a value gives the strip undefined, and it then leaves the text alone. An
    // empty string would count as a reply and clear it.
    act(() => openPage()?.close());
    await act(settle);
    expect(inputArea().value).toBe(`${DELETE_TAG}draft`);

    fireEvent.click(chip('Quick replies'));
    // The value passed to close is what the pushed page's promise gives the strip, which hands it
    // to replaceText; settling lets that step run.
    act(() => openPage()?.close('Your order ships today.'));
    await act(settle);
    expect(inputArea().value).toBe('Your order ships today.');
    expect(screen.getByTestId('send-button')).toBeInTheDocument();
  });

  it('opens an add-on page for the chat, and nothing for an empty route', async () => {
    answerAddOns(
      addOns([
        { label: 'Empty', route: '' },
        { label: 'Order notes', route: `${settings.backendBaseUrl}/zv/main/addons/orderNotes` },
      ]),
    );
    await openChatPage({
      composerSlots: CHAT_COMPOSER_SLOTS,
      toId: 'buyer-9',
      conversationShowName: 'Somchai P.',
    });
    await waitFor(() => expect(chips()).toContain('Order notes'));
    // Tapped before any other chip: no page is open yet, so an undefined top shows that the empty
    // route opened nothing.
    fireEvent.click(chip('Empty'));
    expect(openPage()).toBeUndefined();

    fireEvent.click(chip('Order notes'));
    const query = new URL(openPage()?.url ?? '').searchParams;
    // The shop and conversation ids are cut from the conversation id, while toId and toName are
    // the values the page was opened with.
    expect(Object.fromEntries(query)).toEqual({
      shopId: '100001',
      conversationId: '9001',
      toId: 'buyer-9',
      toName: 'Somchai P.',
    });
    // Only quick-reply pages are pushed with a site.
    expect(openPage()?.site).toBeUndefined();
  });
});

describe('the sticker area', () => {
  it("sends a tapped sticker to the chat's buyer and closes", async () => {
    await openChatPage({ composerSlots: CHAT_COMPOSER_SLOTS, toId: 'buyer-9' });
    fireEvent.click(screen.getByTestId('sticker-toggle'));
    const page = await screen.findByTestId('sticker-page-0');
    fireEvent.click(page.querySelector('button') as HTMLElement);
    // Checked before settling, so the panel has to close on the tap itself and not after the send
    // request is answered.
    expect(screen.getByTestId('panel-area').style.height).toBe('0px');
    await act(settle);
    const sent = bed.fakes.http.requests.find((r) => r.url.endsWith('/lazadaChat/sendMessage'));
    expect(sent?.body).toMatchObject({ conversationId: '9001', shopId: '100001', toId: 'buyer-9' });
  });

  it('stays empty, at its height, in a chat of no shop of the seller', async () => {
    await openChatPage({ composerSlots: CHAT_COMPOSER_SLOTS, conversationID: 'sho&999&1' });
    fireEvent.click(screen.getByTestId('sticker-toggle'));
    await act(settle);
    // The panel still opens to its full height; only its content is missing.
    expect(screen.getByTestId('panel-area').style.height).toBe('248px');
    expect(screen.getByTestId('panel-area')).toBeEmptyDOMElement();
  });
});
