import type { I18nUtils } from '@kit/i18n/i18n_utils';
import type { ImCustomElem } from '@platform/chat_cloud/chat_cloud';
import { isRecord, type JsonObject } from '@platform/json/json_guards';

import { lookupWith } from './lookup_with';

/** Thrown by `CallingMessage.fromJSON` for signalling that does not have the record's shape. */
export class CallingMessageFormatError extends Error {
  override name = 'CallingMessageFormatError';
}

function optional<T>(
  object: JsonObject,
  key: string,
  is: (value: unknown) => value is T,
  kind: string,
): T | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (!is(value)) throw new CallingMessageFormatError(`"${key}" is not ${kind}`);
  return value;
}

const isInt = (value: unknown): value is number => Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(isText);

/** The inner "data" object: the calling component writes it as JSON text; some senders nest it. */
function innerData(value: unknown): JsonObject {
  const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (!isRecord(decoded)) throw new CallingMessageFormatError('"data" holds no object');
  return decoded;
}

/** The call-signalling record of a custom message whose data has "businessID" 1. */
export class CallingMessage {
  inviter?: string;
  inviteeList: string[] = [];
  cmd?: string;
  /** 1 started, 2 cancelled, 3 accepted, 4 rejected, 5 no answer before the time-out. */
  actionType?: number;
  /** The call's duration in seconds. */
  callEnd?: number;

  /** Fills a new record; throws when any key read has another type than the record's. */
  static fromJSON(json: unknown): CallingMessage {
    if (!isRecord(json)) throw new CallingMessageFormatError('the signalling is no object');
    const record = new CallingMessage();
    record.actionType = optional(json, 'actionType', isInt, 'a whole number');
    optional(json, 'timeout', isInt, 'a whole number');
    record.inviter = optional(json, 'inviter', isText, 'a text');
    const invitees = optional(json, 'inviteeList', isTextList, 'a list of texts');
    if (!invitees) throw new CallingMessageFormatError('"inviteeList" is missing');
    record.inviteeList = invitees;
    optional(json, 'inviteID', isText, 'a text');
    if (json.data === undefined || json.data === null) {
      throw new CallingMessageFormatError('"data" is missing');
    }
    const data = innerData(json.data);
    record.cmd = optional(data, 'cmd', isText, 'a text');
    optional(data, 'room_id', isInt, 'a whole number');
    record.callEnd = optional(data, 'call_end', isInt, 'a whole number');
    optional(data, 'is_group', isBool, 'true or false');
    return record;
  }

  /** True when the call has a duration to show: not cancelled, and longer than 0 s. */
  get hasDuration(): boolean {
    return this.actionType !== 2 && this.callEnd !== undefined && this.callEnd > 0;
  }

  /**
   * The calling component marks a voice call with the command 1. The record keeps the command as
   * text, so it is compared as text; a number would never match and every call would read as video.
   */
  get isVoiceCall(): boolean {
    return this.cmd === '1';
  }
}

const ACTION_TEXTS: Readonly<Record<number, string>> = {
  1: '发起通话',
  2: '取消通话',
  3: '接受通话',
  4: '拒绝通话',
  5: '超时未接听',
};

/**
 * The static helpers of the kit's call-record element, which the call-record view, the
 * conversation list's last-message line and the message summaries share.
 */
export const SorvaneCustomElem = {
  /** The call record of a custom element, or undefined when it holds none that can be read. */
  getCallMessage(customElem: ImCustomElem | null | undefined): CallingMessage | undefined {
    const data = customElem?.data;
    if (data === undefined || data === null) return undefined;
    try {
      return CallingMessage.fromJSON(JSON.parse(data));
    } catch {
      return undefined;
    }
  },

  getActionType(actionType: number | null | undefined, lookup: I18nUtils): string {
    const text =
      actionType === null || actionType === undefined ? undefined : ACTION_TEXTS[actionType];
    return text === undefined ? '' : lookup.imt(text);
  },

  /** What a call came to: its duration, else what was done ("" for neither). */
  getCallDetail(record: CallingMessage, lookup: I18nUtils): string {
    return record.hasDuration
      ? lookupWith(
          lookup,
          '通话时间：{{option2}}',
          'option2',
          SorvaneCustomElem.getShowTime(record.callEnd ?? 0),
        )
      : SorvaneCustomElem.getActionType(record.actionType, lookup);
  },

  /** "mm:ss"; the minutes are not capped, so 6000 s read 100:00. */
  getShowTime(seconds: number): string {
    return `${SorvaneCustomElem.twoDigits(Math.floor(seconds / 60))}:${SorvaneCustomElem.twoDigits(seconds % 60)}`;
  },

  twoDigits(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  },
};
