/*
 * Records push tokens, the foreground state and the background unread count on the shared context,
 * and sends nothing itself.
 */
import type { ImOfflinePushManager } from '../im_client';
import { ImErrorCode } from '../im_error_codes';
import { type CloudContext, failure, ok } from './cloud_context';

/** The local cloud's push registration: it only remembers what it was told. */
export class LocalOfflinePushManager implements ImOfflinePushManager {
  constructor(private readonly ctx: CloudContext) {}

  registerPushToken(p: { businessID: number; token: string; isSecondPushServiceToken: boolean }) {
    return this.ctx.runStatus('registerPushToken', [p], () => {
      if (!p.token) return failure(ImErrorCode.invalidParameters, 'empty token');
      // Each accepted call appends a copy, so registering the same token twice leaves two entries.
      this.ctx.pushTokens.push({ ...p });
      return ok;
    });
  }

  enterForeground() {
    return this.ctx.runStatus('enterForeground', [], () => {
      this.ctx.foreground = true;
      // The count applies only in the background; undefined keeps foreground apart from a
      // background count of zero.
      this.ctx.backgroundUnread = undefined;
      return ok;
    });
  }

  enterBackground(unreadCount: number) {
    return this.ctx.runStatus('enterBackground', [unreadCount], () => {
      this.ctx.foreground = false;
      this.ctx.backgroundUnread = unreadCount;
      return ok;
    });
  }
}
