import type { MessageService } from '@kit/data_services/message_service';
import type {
  ImFriendshipListener,
  ImGroupListener,
  ImUserProfile,
} from '@platform/chat_cloud/chat_cloud';

/** What the chat view model reads of the core service: the signed-in user's profile, once known. */
export interface OwnProfileSource {
  readonly ownProfile?: ImUserProfile;
}

/** The group service's listener calls that the open group chat uses. */
export interface GroupListenerService {
  addGroupListener(listener: ImGroupListener): Promise<void>;
  removeGroupListener(listener?: ImGroupListener): Promise<void>;
}

/** The friendship service's listener calls that the open one-to-one chat uses. */
export interface FriendshipListenerService {
  setFriendshipListener(listener: ImFriendshipListener): Promise<void>;
  removeFriendListener(listener?: ImFriendshipListener): Promise<void>;
}

/** The chat view model's collaborators. */
export interface ChatServices {
  messageService: MessageService;
  coreServices: OwnProfileSource;
  groupServices: GroupListenerService;
  friendshipServices: FriendshipListenerService;
}
