import './unread_message.css';

import { ServiceKeys } from '@kit/data_services/service_locator';
import { useService } from '@kit/ui/hooks/use_service';
import { useModel } from '@platform/observable/use_model';

/** The badge's text: "99+" from 100 on, nothing for none. */
export function generateUnreadText(unreadCount: number): string {
  return unreadCount >= 100 ? '99+' : String(unreadCount);
}

export interface UnreadMessageProps {
  unreadCount: number;
  width: number;
  height: number;
}

/** The red unread badge; with a count of 0 an empty dot. */
export function UnreadMessage({ unreadCount, width, height }: UnreadMessageProps) {
  useModel(useService(ServiceKeys.VekThemeViewModel));
  const text = generateUnreadText(unreadCount);
  return (
    <div className="sorvane-unread-message" style={{ width, height }} data-testid="unread-badge">
      {text !== '0' && <span style={{ fontSize: 14 - 2 * text.length }}>{text}</span>}
    </div>
  );
}
UnreadMessage.generateUnreadText = generateUnreadText;
