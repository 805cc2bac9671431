import type { MessageItemBuilder } from '@kit/ui/views/SorvaneChat/SorvaneMessageItem/message_element';
import { useJumpFlash } from '@kit/ui/views/SorvaneChat/SorvaneMessageItem/use_jump_flash';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

import { LocationMessageView } from '../widgets/lbs/location_message_view';
import { MapService } from '../widgets/lbs/map_service';
import { MapWidget } from '../widgets/lbs/map_widget';

/** One location message of the chat, flashing while the list has just jumped to it. */
function LocationMessageItem({ message, isJump }: { message: ImMessage; isJump: boolean }) {
  const highlighted = useJumpFlash(isJump);
  const elem = message.locationElem;
  return (
    <LocationMessageView
      location={{
        desc: elem?.desc ?? '',
        latitude: elem?.latitude ?? Number.NaN,
        longitude: elem?.longitude ?? Number.NaN,
      }}
      isSelf={message.isSelf ?? false}
      highlighted={highlighted}
      mapService={new MapService()}
      mapBuilder={(onMapCreated) => <MapWidget onMapLoadDone={onMapCreated} />}
    />
  );
}

/**
 * The chat's element builders: location messages are drawn by the app's own view over the map
 * layer. The row clears the jump target itself, for every kind.
 */
export const chatMessageItemBuilder: MessageItemBuilder = {
  locationMessageItemBuilder: (message, isJump) => (
    <LocationMessageItem message={message} isJump={isJump} />
  ),
};
