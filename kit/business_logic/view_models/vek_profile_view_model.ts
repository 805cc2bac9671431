import { ChangeNotifier } from '@platform/observable/change_notifier';

import { serviceLocator, ServiceKeys } from '../../data_services/service_locator';

/**
 * A contact's or user's profile model. So far it only takes the services it works through; the
 * profile screens make their own instances.
 */
export class VekProfileViewModel extends ChangeNotifier {
  protected readonly conversationService = serviceLocator.get(ServiceKeys.ConversationService);
  protected readonly friendshipServices = serviceLocator.get(ServiceKeys.FriendshipServices);
  protected readonly coreServices = serviceLocator.get(ServiceKeys.CoreServicesImpl);
  protected readonly messageService = serviceLocator.get(ServiceKeys.MessageService);
}
