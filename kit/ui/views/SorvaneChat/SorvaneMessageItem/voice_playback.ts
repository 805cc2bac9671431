import type { VekChatViewModel } from '@kit/business_logic/view_models/vek_chat_view_model';
import type { KitContext } from '@kit/i18n/kit_context';
import { Permissions } from '@kit/ui/utils/permission';
import { SoundPlayer } from '@kit/ui/utils/sound_player';
import { PermissionIndex } from '@platform/permissions/permission_index';
import { platform } from '@platform/services';
import type { PlayStateSubscription } from '@platform/voice_player/voice_player';

/**
 * Sets the voice player up on the first play. Playing records nothing, so no microphone is
 * asked for; outside iOS the storage permission is, which the platform answers as granted
 * where the system has none.
 */
export async function readyToPlay(context: KitContext | null | undefined): Promise<boolean> {
  if (SoundPlayer.isInited) return true;
  const needsStorage = platform().device.platform !== 'ios';
  if (needsStorage && !(await Permissions.checkPermission(context, PermissionIndex.storage))) {
    return false;
  }
  SoundPlayer.initSoundPlayer();
  return true;
}

/** The wait for the end of the voice that plays now. */
let ending: PlayStateSubscription | undefined;

/**
 * Plays a message's voice, stopping whatever plays: the chat view model's playing message is
 * this one until it ends, is stopped or cannot be played. One wait for the end is kept, not one
 * per element, so it is cleared also when its row is scrolled out of the list.
 */
export function playVoice(chat: VekChatViewModel, msgID: string, url: string): void {
  ending?.cancel();
  const subscription = SoundPlayer.playStateListener(({ playState }) => {
    if (playState !== 'complete' && playState !== 'error') return;
    subscription.cancel();
    if (ending === subscription) ending = undefined;
    if (chat.currentSelectedMsgId === msgID) chat.currentSelectedMsgId = '';
  });
  ending = subscription;
  // Set first: a player that fails at once reports it during the play call.
  chat.currentSelectedMsgId = msgID;
  SoundPlayer.play(url);
}

/** Stops the voice that plays; no message plays then. */
export function stopVoice(chat: VekChatViewModel): void {
  ending?.cancel();
  ending = undefined;
  SoundPlayer.stop();
  chat.currentSelectedMsgId = '';
}
