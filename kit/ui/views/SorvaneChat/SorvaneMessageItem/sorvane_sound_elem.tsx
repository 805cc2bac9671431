/*
 * Draws a voice message as a bubble that widens with the recording and plays or stops it on a tap.
 * The chat view model holds the id of the voice now playing, and each bubble compares that id with
 * its own to choose its icon, so starting one voice redraws the other as still. A tap passes the
 * address check and then the permission check before it marks the message and touches playback.
 */
import './sorvane_sound_elem.css';

import { IonRippleEffect } from '@ionic/react';
import { useCallback } from 'react';

import playVoiceReceive from '@assets/kit/images/play_voice_receive.svg';
import playVoiceSend from '@assets/kit/images/play_voice_send.svg';
import voiceReceive from '@assets/kit/images/voice_receive.svg';
import voiceSend from '@assets/kit/images/voice_send.svg';
import type { VekChatViewModel } from '@kit/business_logic/view_models/vek_chat_view_model';
import { ServiceKeys } from '@kit/data_services/service_locator';
import { useKitContext } from '@kit/i18n/kit_context';
import { useService } from '@kit/ui/hooks/use_service';
import { loadableMediaUrl } from '@kit/ui/utils/media_url';
import { useModelSelector } from '@platform/observable/use_model';

import type { MessageElementProps } from './message_element';
import { useJumpFlash } from './use_jump_flash';
import { playVoice, readyToPlay, stopVoice } from './voice_playback';

/** The blank that makes a voice bubble grow with its length, in CSS pixels. */
export function soundLength(seconds: number | undefined): number {
  // A missing length counts as 0 and gets the smallest blank, 32.
  const d = seconds ?? 0;
  if (d < 3) return 32;
  if (d <= 10) return 8 * d + 16;
  // Both slopes meet at 96 for 10 seconds; from there each second adds 16, so 11 gives 112 and 14
  // reaches the limit of 160.
  return Math.min(160, 96 + 16 * (d - 10));
}

/**
 * A voice message: a bubble as long as the recording, with its duration and a speaker. A tap
 * plays it, or stops it when it is the one playing; one voice plays at a time, the chat view
 * model naming it. The first tap marks the message played.
 */
export function SorvaneSoundElem({ message, isSelf, isJump, theme }: MessageElementProps) {
  const msgID = message.msgID ?? '';
  const sound = message.soundElem;
  const context = useKitContext();
  const chat = useService(ServiceKeys.VekChatViewModel);
  // The selected id is '' when nothing plays, so without the first test a message lacking an id
  // would look as if it were playing.
  const isPlaying = useModelSelector(
    chat,
    useCallback(
      (vm: VekChatViewModel) => msgID !== '' && vm.currentSelectedMsgId === msgID,
      [msgID],
    ),
  );
  const highlight = useJumpFlash(isJump);

  const playSound = async () => {
    const url = loadableMediaUrl(sound?.url);
    // The address comes first, so one that may not be loaded never leads to a permission request.
    if (!url || !(await readyToPlay(context))) return;
    // Not awaited, so playback does not wait for the mark to be stored.
    if (message.localCustomInt !== 1 && msgID) void chat.setLocalCustomInt(msgID);
    // Read from the view model again because the selection may have changed during the await;
    // isPlaying is still the value of the render that was tapped.
    if (msgID !== '' && chat.currentSelectedMsgId === msgID) stopVoice(chat);
    else playVoice(chat, msgID, url);
  };

  const seconds = sound?.duration ?? 0;
  let icon;
  if (isSelf) icon = isPlaying ? playVoiceSend : voiceSend;
  else icon = isPlaying ? playVoiceReceive : voiceReceive;
  // Listed in the order of an own message. A peer's bubble reverses the list in place, which is
  // harmless as each render builds a new one.
  const parts = [
    <span key="spacer" style={{ width: soundLength(sound?.duration) }} />,
    <span key="duration" className="sorvane-sound-elem__duration" data-testid="sound-duration">
      {isSelf ? `''${seconds} ` : ` ${seconds}''`}
    </span>,
    <img key="icon" className="sorvane-sound-elem__icon" src={icon} alt="" draggable={false} />,
  ];
  const classes = ['sorvane-sound-elem', 'ion-activatable'];
  classes.push(isSelf ? 'sorvane-sound-elem--own' : 'sorvane-sound-elem--peer');
  if (theme) classes.push('sorvane-sound-elem--themed');
  if (highlight) classes.push('sorvane-sound-elem--jump');
  return (
    <div
      className={classes.join(' ')}
      data-testid="sound-elem"
      data-playing={isPlaying ? 'yes' : 'no'}
      data-highlight={highlight ? 'on' : undefined}
      role="button"
      tabIndex={0}
      onClick={() => void playSound()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') void playSound();
      }}
    >
      {isSelf ? parts : parts.reverse()}
      <IonRippleEffect />
    </div>
  );
}
