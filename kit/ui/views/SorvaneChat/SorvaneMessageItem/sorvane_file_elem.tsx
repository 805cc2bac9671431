/*
 * Draws a file message and runs its receiving cycle around one number per message: 0 is not
 * received, 1 to 99 is receiving, 100 is received. The card searches for a copy on the phone when
 * it mounts and again on a tap that has no remembered file. A file that is found or downloaded
 * goes through `remember`, which keeps it in the card and sets the number to 100. The number is
 * shared through the chat view model, but the file itself is known only to the card that found it.
 */
import './sorvane_file_elem.css';

import { IonIcon, useIonAlert } from '@ionic/react';
import { document as documentIcon } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';

import type { VekChatViewModel } from '@kit/business_logic/view_models/vek_chat_view_model';
import { ServiceKeys } from '@kit/data_services/service_locator';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { useService } from '@kit/ui/hooks/use_service';
import { loadableMediaUrl } from '@kit/ui/utils/media_url';
import { Permissions } from '@kit/ui/utils/permission';
import type { LocalFile } from '@platform/downloads/downloads';
import { useModelSelector } from '@platform/observable/use_model';
import { PermissionIndex } from '@platform/permissions/permission_index';
import { platform } from '@platform/services';

import type { MessageElementProps } from './message_element';
import { fileSizeText, findReceivedFile } from './received_file';

const isReceiving = (progress: number) => progress >= 1 && progress <= 99;

/**
 * Not awaited and returns nothing, so `onTap` can end with it in one statement.
 */
const shortToast = (text: string) =>
  void platform().toast.show(text, { duration: 'short', position: 'bottom' });

/**
 * A file message: a card with the file's name and size over its download's progress. A tap
 * downloads the file into the message's own folder, one file at a time; once it is on the phone
 * a tap offers to open it in another app. The progress lives in the chat view model, so every
 * view of the message shows the same.
 */
export function SorvaneFileElem({ message, isSelf, theme }: MessageElementProps) {
  const msgID = message.msgID ?? '';
  const fileElem = message.fileElem;
  const fileName = fileElem?.fileName ?? '';
  const context = useKitContext();
  const lookup = I18nUtils(context);
  const chat = useService(ServiceKeys.VekChatViewModel);
  const progress = useModelSelector(
    chat,
    useCallback((vm: VekChatViewModel) => vm.getMessageProgress(msgID), [msgID]),
  );
  // May be unset while the progress is already 100, for example when another view of the message
  // did the download; `onTap` then searches again.
  const [local, setLocal] = useState<LocalFile>();
  const [presentAlert] = useIonAlert();

  const remember = useCallback(
    (file: LocalFile) => {
      setLocal(file);
      // A sent file can be found at its own path without a message id. It is then kept only in
      // `local`, since there is no key to store progress under.
      if (msgID && chat.getMessageProgress(msgID) !== 100) chat.setMessageProgress(msgID, 100);
    },
    [chat, msgID],
  );

  useEffect(() => {
    // The search may end after the card is gone or shows another message. Without this flag a late
    // result would put the earlier message's file into `local`.
    let current = true;
    void findReceivedFile(msgID, fileElem, isSelf).then((found) => {
      if (current && found) remember(found);
    });
    return () => {
      current = false;
    };
  }, [msgID, fileElem, isSelf, remember]);

  const showOpenFileConfirmDialog = async (file: LocalFile) => {
    // A failed name lookup gives an empty name, so the dialog still opens.
    const appName = await platform()
      .packageInfo.appName()
      .catch(() => '');
    const template = '“{{option2}}”暂不可以打开此类文件，你可以使用其他应用打开并预览';
    const fallback = `“${appName}”暂不可以打开此类文件，你可以使用其他应用打开并预览`;
    await presentAlert({
      mode: 'ios',
      header: fileName,
      message: lookup.imt_para(template, fallback)({ option2: appName }),
      cssClass: theme ? 'sorvane-file-elem-dialog--themed' : undefined,
      htmlAttributes: { 'data-testid': 'open-file-dialog' },
      buttons: [
        { text: lookup.imt('取消'), role: 'cancel' },
        {
          text: lookup.imt('用其他应用打开'),
          // Returns nothing, so the alert closes at once; a failed opening is only logged.
          handler: () => {
            void platform()
              .fileOpener.open(file)
              .then((outcome) => {
                if (!outcome.ok) console.log(`Opening a file failed: ${outcome.reason}`);
              });
          },
        },
      ],
    });
  };

  const download = async () => {
    const url = loadableMediaUrl(fileElem?.url);
    // Set before the first await. `onTap` checks `isDownloading` and gets here without a pause, so
    // of two taps that waited at the same time only one starts a download.
    chat.setMessageProgress(msgID, 1);
    console.log('start downloading');
    const outcome = url
      ? await platform().downloads.download({
          url,
          messageId: msgID,
          fileName,
          onProgress: (percent) => chat.setMessageProgress(msgID, percent),
        })
      : { ok: false as const, reason: 'the address may not be loaded' };
    // An address that may not be loaded gives the same outcome shape as a failed download, so both
    // take the reset below.
    if (outcome.ok) {
      remember(outcome.file);
      console.log('File is saved to download folder.');
      return;
    }
    // Back to 0, which ends the receiving state and lets the next tap try again.
    chat.setMessageProgress(msgID, 0);
    console.log(`Error ${outcome.reason}`);
    shortToast(outcome.reason);
  };

  const onTap = async () => {
    // Must come before the general check: `isDownloading` is also true for this message's own
    // transfer, and the toast would then speak of another file.
    if (isReceiving(progress)) return shortToast(lookup.imt('正在接收中'));
    if (chat.isDownloading) return shortToast(lookup.imt('其他文件正在接收中'));
    if (progress === 100 && local) return showOpenFileConfirmDialog(local);
    if (!(await Permissions.checkPermission(context, PermissionIndex.storage))) return;
    // The search made on mount may have been too early. A file found now is opened by this same
    // tap, with no download.
    const found = await findReceivedFile(msgID, fileElem, isSelf);
    if (found) {
      remember(found);
      return showOpenFileConfirmDialog(found);
    }
    // Checked again after the waits above: only one file is received at a time, and a message
    // without an id has no folder to receive into.
    if (!msgID || chat.isDownloading) return;
    await download();
  };

  const received = progress === 100;
  const classes = [
    'sorvane-file-elem',
    isSelf ? 'sorvane-file-elem--own' : 'sorvane-file-elem--peer',
  ];
  if (received) classes.push('sorvane-file-elem--received');
  if (theme) classes.push('sorvane-file-elem--themed');
  return (
    <div
      className={classes.join(' ')}
      data-testid="file-elem"
      data-progress={progress}
      role="button"
      tabIndex={0}
      onClick={() => void onTap()}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // mapped to a tap here.
        if (event.key === 'Enter' || event.key === ' ') void onTap();
      }}
    >
      {!received && <div className="sorvane-file-elem__fill" style={{ width: `${progress}%` }} />}
      <div className="sorvane-file-elem__content">
        <div className="sorvane-file-elem__text">
          <span className="sorvane-file-elem__name" data-testid="file-name">
            {fileName}
          </span>
          <span className="sorvane-file-elem__size" data-testid="file-size">
            {fileSizeText(fileElem?.fileSize)}
          </span>
        </div>
        <div className="sorvane-file-elem__icon-box">
          <IonIcon icon={documentIcon} className="sorvane-file-elem__icon" />
        </div>
      </div>
    </div>
  );
}
