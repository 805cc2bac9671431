import type { ReactNode } from 'react';

import type { ImSdkListener } from '@platform/chat_cloud/im_listeners';
import type { ImUserProfile } from '@platform/chat_cloud/im_records';
import type { ImResult, ImStatus } from '@platform/chat_cloud/im_results';

import type { LanguageEnum } from '../../i18n/i18n_utils';
import type { KitContext } from '../../i18n/kit_context';
import type { AppStatus } from '../../ui/constants/kit_enums';

/** The signed-in chat user's credentials, as the calling component takes them. */
export class LoginInfo {
  constructor(
    readonly userID: string,
    readonly userSig: string,
    readonly sdkAppID: number,
  ) {}
}

/** Builds the view shown in place of an avatar whose face URL is empty, in the avatar's context. */
export type EmptyAvatarBuilder = (context: KitContext) => ReactNode;

/** The kit's core: initialises the chat cloud client, signs in and out, reports push state. */
export interface CoreServices {
  /** The data of the client's init result: true when it is ready. */
  init(listener: ImSdkListener, sdkAppID: number): Promise<boolean | undefined>;
  login(userID: string, userSig: string): Promise<ImStatus>;
  logout(): Promise<ImStatus>;
  getUsersInfo(userIDList: string[]): Promise<ImResult<ImUserProfile[]>>;
  setOfflinePushStatus(status: AppStatus, totalCount?: number): Promise<ImStatus>;
  setOfflinePushConfig(token: string): Promise<ImStatus>;
  readonly loginInfo: LoginInfo;
  setEmptyAvatarBuilder(builder: EmptyAvatarBuilder): void;
  getLocaleLang(): Promise<LanguageEnum>;
}
