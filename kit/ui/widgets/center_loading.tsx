import './center_loading.css';

import { ServiceKeys } from '@kit/data_services/service_locator';
import { useService } from '@kit/ui/hooks/use_service';
import { useModelSelector } from '@platform/observable/use_model';

const RADIUS = 20;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The ring of a message's transfer in the middle of a viewer: shown while the message's progress
 * is not 0, a full ring at 100 until the save sets it back to 0.
 */
export function CenterLoading({ messageId }: { messageId: string }) {
  const chat = useService(ServiceKeys.VekChatViewModel);
  const progress = useModelSelector(chat, (model) => model.getMessageProgress(messageId));
  if (progress === 0) return null;
  const shown = Math.min(100, Math.max(0, progress));
  return (
    <div
      className="center-loading"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown}
      data-testid="center-loading"
    >
      <svg viewBox="0 0 48 48" width="48" height="48">
        <circle className="center-loading__track" cx="24" cy="24" r={RADIUS} />
        <circle
          className="center-loading__value"
          cx="24"
          cy="24"
          r={RADIUS}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - shown / 100)}
        />
      </svg>
    </div>
  );
}
