import type { ReactElement, ReactNode } from 'react';

import videoCallIcon from '@assets/kit/images/video_call.png';
import voiceCallIcon from '@assets/kit/images/voice_call.png';
import type { VekTheme } from '@kit/business_logic/model/vek_theme';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import type { KitContext } from '@kit/i18n/kit_context';
import {
  ImElemType,
  type ImGroupTipsElem,
  type ImImage,
  type ImMessage,
  type ImResult,
} from '@platform/chat_cloud/chat_cloud';
import { platform } from '@platform/services';

import { type CallingMessage, SorvaneCustomElem } from './calling_message';
import {
  getGroupChangeType,
  getMemberNickName,
  getOpUserNick,
  groupTipsMessageAbstract,
} from './group_tips_text';
import { lookupWith } from './lookup_with';

type ViewContext = KitContext | null | undefined;
type SendResult = ImResult<ImMessage> | null | undefined;

/** The image kinds that callers name, and the `ImImage.type` each stands for. */
const IMAGE_KINDS: Readonly<Record<string, number>> = { ORIGINAL: 0, BIG: 1, SMALL: 2 };

/** Shown, not looked up, for a custom message that carries no readable call record. */
const CUSTOM_FALLBACK = '[自定义]';

/** The one-line texts of the kinds that show no content of their own, by element type. */
export const PLAIN_ABSTRACTS: Readonly<Partial<Record<number, string>>> = {
  [ImElemType.image]: '[图片]',
  [ImElemType.sound]: '[语音]',
  [ImElemType.video]: '[视频]',
  [ImElemType.location]: '[位置]',
  [ImElemType.face]: '[表情]',
  [ImElemType.merger]: '[聊天记录]',
};

const LAST_SECOND_OF_DAY = 86399;
const TIPS_BACKGROUND = '#EDEDED';

function callText(record: CallingMessage, lookup: I18nUtils): string {
  const text = SorvaneCustomElem.getCallDetail(record, lookup);
  // A record with neither a duration nor an action says nothing of its own.
  return text === '' ? CUSTOM_FALLBACK : text;
}

/** The chat kit's static message helpers: one-line texts, call summaries and send-error toasts. */
export class MessageUtils {
  /** Waits for a send and shows the toast of a known refusal; the result passes on unchanged. */
  static async handleMessageError<T extends SendResult>(
    pending: Promise<T>,
    context: ViewContext,
  ): Promise<T> {
    return MessageUtils.handleMessageErrorCode(await pending, context);
  }

  static handleMessageErrorCode<T extends SendResult>(result: T, context: ViewContext): T {
    if (!result) return result;
    const lookup = I18nUtils(context);
    if (result.code === 10004 && result.desc.includes('not support @all')) {
      void platform().toast.show(lookup.imt('当前群组不支持@全体成员'), { position: 'center' });
    } else if (result.code === 80001) {
      void platform().toast.show(lookup.imt('发言中有非法语句'), {
        position: 'center',
        duration: 'short',
      });
    }
    return result;
  }

  /** The sender as the chat shows them: remark, name card, nickname, else the user id. */
  static getDisplayName(message: ImMessage): string {
    for (const name of [message.friendRemark, message.nameCard, message.nickName]) {
      if (name) return name;
    }
    return message.sender ?? '';
  }

  /**
   * The first image of each named kind in turn; the last kind decides alone, so callers put the
   * kind they want last.
   */
  static getImageFromImgList(
    images: readonly ImImage[],
    kinds: readonly string[],
  ): ImImage | undefined {
    let found: ImImage | undefined;
    try {
      for (const kind of kinds) {
        const type = IMAGE_KINDS[kind];
        found = type === undefined ? undefined : images.find((image) => image.type === type);
      }
    } catch (error) {
      console.log(`getImageFromImgList error ${String(error)}`);
    }
    return found;
  }

  /** The one-line summary of a message: reply previews and merged-forward titles. */
  static getAbstractMessage(message: ImMessage, context: ViewContext): string {
    const lookup = I18nUtils(context);
    switch (message.elemType) {
      case ImElemType.text:
        return message.textElem?.text ?? '';
      case ImElemType.custom: {
        const record = SorvaneCustomElem.getCallMessage(message.customElem);
        return record ? callText(record, lookup) : CUSTOM_FALLBACK;
      }
      case ImElemType.file:
        return lookupWith(
          lookup,
          '[文件] {{option2}}',
          'option2',
          message.fileElem?.fileName ?? '',
        );
      case ImElemType.groupTips:
        return message.groupTipsElem ? groupTipsMessageAbstract(message.groupTipsElem, lookup) : '';
    }
    const plain = PLAIN_ABSTRACTS[message.elemType];
    return lookup.imt(plain ?? '未知消息');
  }

  static groupTipsMessageAbstract(tips: ImGroupTipsElem, context: ViewContext): string {
    return groupTipsMessageAbstract(tips, I18nUtils(context));
  }

  static _getMemberNickName = getMemberNickName;
  static _getOpUserNick = getOpUserNick;
  static _getGroupChangeType = getGroupChangeType;

  /** The call summary: its icon and text, or "[自定义]" when the message holds no call record. */
  static handleCustomMessage(message: ImMessage, context: ViewContext): ReactElement {
    const record = SorvaneCustomElem.getCallMessage(message.customElem);
    if (!record) return <span>{CUSTOM_FALLBACK}</span>;
    const icon = record.isVoiceCall ? voiceCallIcon : videoCallIcon;
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        <img src={icon} alt="" width={16} height={16} style={{ marginRight: 4 }} />
        <span>{callText(record, I18nUtils(context))}</span>
      </span>
    );
  }

  /** A tip text in a centred rounded box; the box is filled only when a theme is given. */
  static wrapMessageTips(text: ReactNode, theme: VekTheme | null | undefined): ReactElement {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
        <div
          style={{
            margin: '5px 0',
            padding: 7,
            borderRadius: 5,
            background: theme ? TIPS_BACKGROUND : undefined,
          }}
        >
          {text}
        </div>
      </div>
    );
  }

  /** A video's length: 0:59, 1:01, 1:00:00; below a second "0:01", a day or more "1d+". */
  static formatVideoTime(seconds: number): string {
    if (seconds < 1) return '0:01';
    if (seconds > LAST_SECOND_OF_DAY) return '1d+';
    const whole = Math.floor(seconds);
    const hours = Math.floor(whole / 3600);
    const parts = [Math.floor((whole % 3600) / 60), whole % 60];
    if (hours > 0) parts.unshift(hours);
    const [first, ...rest] = parts;
    return rest.reduce((text, part) => `${text}${part > 9 ? ':' : ':0'}${part}`, String(first));
  }

  /** True for a custom message of a group whose data is call signalling. */
  static isGroupCallingMessage(message: ImMessage): boolean {
    return (
      message.elemType === ImElemType.custom &&
      MessageUtils.isCallingData(message.customElem?.data ?? '') &&
      Boolean(message.groupID)
    );
  }

  /** True when the data is a JSON object whose "businessID" is the number 1. */
  static isCallingData(data: string): boolean {
    let decoded: unknown;
    try {
      decoded = JSON.parse(data);
    } catch {
      decoded = undefined;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      console.log('isCallingData json parse error');
      return false;
    }
    return (decoded as Record<string, unknown>).businessID === 1;
  }
}
