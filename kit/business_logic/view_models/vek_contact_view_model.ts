import { ChangeNotifier } from '@platform/observable/change_notifier';

import { ServiceKeys, serviceLocator } from '../../data_services/service_locator';

/** The contact list's model; it holds no state of its own yet. */
export class VekContactViewModel extends ChangeNotifier {
  constructor() {
    super();
    // Looked up so that a registry filled in the wrong order fails here, at start-up.
    serviceLocator.get(ServiceKeys.FriendshipServices);
  }
}
