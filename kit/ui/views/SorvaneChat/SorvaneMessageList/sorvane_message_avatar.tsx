import './sorvane_message_avatar.css';

import { useRef, useState } from 'react';
import { useLongPress } from 'use-long-press';

import { settings } from '@app/settings';
import { loadableMediaUrl } from '@kit/ui/utils/media_url';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

/** A long press on the avatar lasts this long. */
const LONG_PRESS_MS = 500;

/** The peer's face, or none for an absent one and for the marketplace's default picture. */
function faceUrlOf(message: ImMessage): string | undefined {
  const faceUrl = message.faceUrl;
  if (!faceUrl || faceUrl === settings.defaultMarketplaceAvatarUrl) return undefined;
  return loadableMediaUrl(faceUrl);
}

export interface SorvaneMessageAvatarProps {
  message: ImMessage;
  onTap: (userID: string) => void;
  onLongPress: (userID: string, nickName: string) => void;
}

/**
 * A peer's avatar beside their message: their face over the app's default picture, which shows
 * while the face loads and when it cannot. A tap opens their contact page, a long press
 * mentions them.
 */
export function SorvaneMessageAvatar({ message, onTap, onLongPress }: SorvaneMessageAvatarProps) {
  const src = faceUrlOf(message);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // The click that ends a long press is no tap.
  const pressed = useRef(false);
  const sender = message.sender ?? '';
  const bind = useLongPress(
    () => {
      pressed.current = true;
      onLongPress(sender, message.nickName ?? '');
    },
    { threshold: LONG_PRESS_MS, cancelOnMovement: true },
  );
  return (
    <div
      className="sorvane-message-avatar"
      data-testid="message-avatar"
      role="button"
      {...bind()}
      onClick={() => {
        if (pressed.current) pressed.current = false;
        else onTap(sender);
      }}
    >
      {(!src || loaded !== src) && <span className="sorvane-message-avatar__default" />}
      {src && failed !== src && (
        <img
          className={`sorvane-message-avatar__face${loaded === src ? ' is-loaded' : ''}`}
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
        />
      )}
    </div>
  );
}
