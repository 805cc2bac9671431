import { useState } from 'react';

import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

/** Where a media element stands: the quoted view of a reply, the merged preview, or the row. */
export type ElementOrigin = 'reply' | 'merger';

/** The message's own key: its msgID, else its local id, else its timestamp in decimal. */
export function messageKey(message: ImMessage): string | undefined {
  if (message.msgID) return message.msgID;
  if (message.id) return message.id;
  return message.timestamp === undefined ? undefined : String(message.timestamp);
}

let fallbackKeys = 0;

/**
 * The tag that keys the flight between a media element and its viewer: the message key followed
 * by the origin. A message without any key gets one of this element's own, taken once, so the
 * bubble and its viewer keep one tag and two such elements never share one.
 */
export function useTransitionTag(message: ImMessage, origin: ElementOrigin | undefined): string {
  const [ownKey] = useState(() => `${Date.now()}-${++fallbackKeys}`);
  return (messageKey(message) ?? ownKey) + (origin ?? '');
}
