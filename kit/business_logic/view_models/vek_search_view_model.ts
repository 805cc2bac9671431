import { ChangeNotifier } from '@platform/observable/change_notifier';

import { serviceLocator, ServiceKeys } from '../../data_services/service_locator';

/** The message search's model. So far it only takes the services it searches through. */
export class VekSearchViewModel extends ChangeNotifier {
  protected readonly friendshipServices = serviceLocator.get(ServiceKeys.FriendshipServices);
  protected readonly messageService = serviceLocator.get(ServiceKeys.MessageService);
  protected readonly conversationService = serviceLocator.get(ServiceKeys.ConversationService);
  protected readonly groupServices = serviceLocator.get(ServiceKeys.GroupServices);
}
