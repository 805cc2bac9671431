/*
 * Takes the file card through its cycle, from not received to opened in another app, against fake
 * platform services. A test first scripts the fakes (answers by address, files already present,
 * the app's own paths), then draws cards and taps them. Results are read from the card's
 * `data-progress`, the shared chat view model, the toasts, the download requests and the captured
 * log. The card works asynchronously, so drawing and tapping both wait for pending work to settle
 * before anything is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { VekTheme } from '@kit/business_logic/model/vek_theme';
import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import { setupServiceLocator } from '@kit/data_services/setup_service_locator';
import { I18nUtils, LanguageEnum } from '@kit/i18n/i18n_utils';
import { ImElemType, type ImMessage } from '@platform/chat_cloud/chat_cloud';
import { fileContent } from '@platform/chat_cloud/local/message_content';
import { downloadPath } from '@platform/downloads/file_names';
import { PermissionIndex } from '@platform/permissions/permission_index';

import { makeMessage } from '../../../../../testing/fixtures';
import { renderScreen } from '../../../../../testing/render';
import { resetGlobals } from '../../../../../testing/reset_globals';
import { settle } from '../../../../../testing/settle';
import { embeddedElementProps } from './embedded_element';
import { fileSizeText } from './received_file';
import { SorvaneFileElem } from './sorvane_file_elem';

/**
 * The query part must not reach the log; the tests that use this address compare whole log lines,
 * so a printed address would fail them.
 */
const INVOICE_URL = 'https://files.example/invoice.pdf?sig=secret-signature';

let fakes: ReturnType<typeof resetGlobals>;
let logged: string[];

beforeEach(() => {
  fakes = resetGlobals();
  setupServiceLocator();
  I18nUtils(null, LanguageEnum.zh);
  // Granted by default, because a tap that finds no remembered file stops at this permission.
  fakes.permissions.granted.add(PermissionIndex.storage);
  logged = [];
  // Log lines are collected instead of printed; `afterEach` puts the real console back.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => logged.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

const chat = () => serviceLocator.get(ServiceKeys.VekChatViewModel);

/**
 * 20,480 bytes are exactly 20 × 1024, hence the "20 KB" expected below. The overrides are spread
 * last and may replace the id.
 */
function fileMessage(msgID: string, overrides: Partial<ImMessage> = {}, url = INVOICE_URL) {
  return makeMessage(fileContent(url, 'invoice.pdf', 20_480), { msgID, ...overrides });
}

/** The cards of the messages, one under the other, as a chat shows them. */
async function drawCards(...messages: ImMessage[]) {
  renderScreen(
    <>
      {messages.map((message) => (
        <SorvaneFileElem key={message.msgID} {...embeddedElementProps(message, new VekTheme())} />
      ))}
    </>,
    { languageCode: 'zh' },
  );
  // Lets the card's search for a local copy finish, so a file already on the phone shows 100
  // before the test goes on.
  await act(settle);
  return screen.getAllByTestId('file-elem');
}

const progressOf = (card: HTMLElement) => Number(card.dataset.progress);

async function tap(card: HTMLElement) {
  fireEvent.click(card);
  await act(settle);
}

/** The open-file dialog's buttons, once it shows. */
async function dialogButtons() {
  const alert = await screen.findByRole('alertdialog');
  return [...alert.querySelectorAll('button')];
}

// Sizes round up: 1025 / 1024 is just over 1 and reads 2 KB, while a missing size counts as 0.
it.each([
  [0, '0 KB'],
  [1, '1 KB'],
  [1024, '1 KB'],
  [1025, '2 KB'],
  [undefined, '0 KB'],
])('%s bytes read %s', (bytes, text) => {
  expect(fileSizeText(bytes)).toBe(text);
});

describe('a file not received yet', () => {
  it('downloads on a tap with its progress, refuses taps meanwhile, and opens on the next tap', async () => {
    // The promise below puts its resolver in `finish` as soon as it is created, so the download
    // stays pending at 60 until the test calls it.
    let finish = () => undefined as void;
    fakes.downloads.answers.set(INVOICE_URL, {
      progress: [30, 60],
      until: new Promise<void>((resolve) => (finish = resolve)),
    });
    const [card, other] = await drawCards(fileMessage('f1'), fileMessage('f2'));
    if (!card || !other) throw new Error('two cards');
    expect(progressOf(card)).toBe(0);
    expect(screen.getAllByTestId('file-name')[0]?.textContent).toBe('invoice.pdf');
    expect(screen.getAllByTestId('file-size')[0]?.textContent).toBe('20 KB');

    await tap(card);
    expect(progressOf(card)).toBe(60);
    expect(chat().isDownloading).toBe(true);
    await tap(card);
    await tap(other);
    // The first toast answers the second tap on the same card, the second answers the tap on the
    // other card. The single request after it shows that neither tap started a transfer.
    expect(fakes.toast.messages).toEqual(['正在接收中', '其他文件正在接收中']);
    expect(fakes.downloads.requests.map((r) => [r.messageId, r.fileName])).toEqual([
      ['f1', 'invoice.pdf'],
    ]);

    await act(async () => {
      finish();
      await settle();
    });
    expect(progressOf(card)).toBe(100);
    expect(chat().isDownloading).toBe(false);
    // The end of a download opens nothing by itself; the dialog belongs to the next tap.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(logged).toEqual(['start downloading', 'File is saved to download folder.']);

    await tap(card);
    const [cancel, openElsewhere] = await dialogButtons();
    expect(screen.getByRole('alertdialog').textContent).toContain('invoice.pdf');
    expect(screen.getByRole('alertdialog').textContent).toContain(
      '“Zelvo”暂不可以打开此类文件，你可以使用其他应用打开并预览',
    );
    expect(cancel?.textContent).toBe('取消');
    fireEvent.click(openElsewhere!);
    await act(settle);
    // The opened path is built from the message id and the name, so it is the copy this message
    // downloaded.
    expect(fakes.fileOpener.opened).toEqual([
      {
        file: { path: downloadPath('f1', 'invoice.pdf'), name: 'invoice.pdf' },
        contentType: 'application/pdf',
      },
    ]);
  });

  it('goes back to not received when the download fails, logging no address, and tries again on the next tap', async () => {
    fakes.downloads.answers.set(INVOICE_URL, { progress: [40], fail: 'HTTP 404' });
    const [card] = await drawCards(fileMessage('f1'));
    await tap(card!);
    expect(progressOf(card!)).toBe(0);
    expect(chat().isDownloading).toBe(false);
    expect(fakes.toast.messages).toEqual(['HTTP 404']);
    expect(logged).toEqual(['start downloading', 'Error HTTP 404']);

    // Without the scripted failure the fake download succeeds, and the second request shows that a
    // failed card can be tapped again.
    fakes.downloads.answers.delete(INVOICE_URL);
    await tap(card!);
    expect(progressOf(card!)).toBe(100);
    expect(fakes.downloads.requests).toHaveLength(2);
  });

  // The download service is never asked, yet the card ends as after any failure: progress 0 and
  // the reason in a toast.
  it('downloads nothing from an address that may not be loaded', async () => {
    const [card] = await drawCards(fileMessage('f1', {}, 'file:///data/data/app/shared_prefs.xml'));
    await tap(card!);
    expect(fakes.downloads.requests).toEqual([]);
    expect(progressOf(card!)).toBe(0);
    expect(fakes.toast.messages).toEqual(['the address may not be loaded']);
  });

  it('does nothing while the storage permission is refused', async () => {
    fakes.permissions.granted.clear();
    const [card] = await drawCards(fileMessage('f1'));
    await tap(card!);
    expect(fakes.downloads.requests).toEqual([]);
    expect(progressOf(card!)).toBe(0);
  });

  it('is refused while another transfer runs, also one that outlives an ended one', async () => {
    const [card] = await drawCards(fileMessage('f1'));
    // Two transfers run and one ends. Setting 'other-save' to 0 must not end the downloading state
    // while 'picture-save' is still at 50, so the state cannot be a single switch that any ending
    // transfer turns off.
    act(() => {
      chat().setMessageProgress('picture-save', 50);
      chat().setMessageProgress('other-save', 20);
      chat().setMessageProgress('other-save', 0);
    });
    await tap(card!);
    expect(fakes.toast.messages).toEqual(['其他文件正在接收中']);
    expect(fakes.downloads.requests).toEqual([]);
  });
});

describe('a file already on the phone', () => {
  it('shows as received at once when this message downloaded it before, and opens on the first tap', async () => {
    const path = downloadPath('f1', 'invoice.pdf');
    // Stored under the path of `f1` only; `f2` has the same file name but another id, so its card
    // stays at 0.
    fakes.downloads.files.set(path, { path, name: 'invoice.pdf' });
    const [card, sameName] = await drawCards(fileMessage('f1'), fileMessage('f2'));
    expect(progressOf(card!)).toBe(100);
    // Another message's file of the same name is another file.
    expect(progressOf(sameName!)).toBe(0);
    await tap(card!);
    await dialogButtons();
    expect(fakes.downloads.requests).toEqual([]);
  });

  // Both messages name the same accepted path and differ only in `isSelf`, so that flag alone
  // decides whether the path is looked up.
  it("takes a file sent from here at its own path, never the path a peer's message names", async () => {
    fakes.downloads.ownPaths.add('/data/user/0/app/cache/invoice.pdf');
    const sent = {
      elemType: ImElemType.file,
      fileElem: { path: '/data/user/0/app/cache/invoice.pdf', fileName: 'invoice.pdf' },
    };
    const [own, peer] = await drawCards(
      makeMessage(sent, { msgID: 'own', isSelf: true }),
      makeMessage(sent, { msgID: 'peer', isSelf: false }),
    );
    expect(progressOf(own!)).toBe(100);
    expect(progressOf(peer!)).toBe(0);
  });
});

// The card is never tapped; the number comes from the view model alone and sets both
// `data-progress` and the width of the fill.
it('shows the progress that another view of the same message drives', async () => {
  const [card] = await drawCards(fileMessage('f1'));
  act(() => chat().setMessageProgress('f1', 42));
  await waitFor(() => expect(progressOf(card!)).toBe(42));
  expect(card!.querySelector<HTMLElement>('.sorvane-file-elem__fill')?.style.width).toBe('42%');
});
