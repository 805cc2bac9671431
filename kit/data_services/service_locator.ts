import { ServiceRegistry, ServiceToken } from '@platform/registry/service_registry';

import type { VekChatViewModel } from '../business_logic/view_models/vek_chat_view_model';
import type { VekContactViewModel } from '../business_logic/view_models/vek_contact_view_model';
import type { VekConversationViewModel } from '../business_logic/view_models/vek_conversation_view_model';
import type { VekNewContactViewModel } from '../business_logic/view_models/vek_new_contact_view_model';
import type { VekProfileViewModel } from '../business_logic/view_models/vek_profile_view_model';
import type { VekSearchViewModel } from '../business_logic/view_models/vek_search_view_model';
import type { VekSelfInfoViewModel } from '../business_logic/view_models/vek_self_info_view_model';
import type { VekThemeViewModel } from '../business_logic/view_models/vek_theme_view_model';
import type { ConversationService } from './conversation_service';
import type { CoreServicesImpl } from './core/core_services_impl';
import type { FriendshipServices } from './friendship_services';
import type { GroupServices } from './group_services';
import type { MessageService } from './message_service';

/**
 * The kit's registry of long-lived services and view models, for the whole run. It is filled
 * once by `setupServiceLocator` (through `SorvaneCore.getInstance`); look entries up with
 * `serviceLocator.get(ServiceKeys.X)`. This module imports types only, so any kit class may
 * import it without an import cycle.
 */
export const serviceLocator = new ServiceRegistry();

/** The registry's keys, in the order the entries are made. */
export const ServiceKeys = {
  VekSelfInfoViewModel: new ServiceToken<VekSelfInfoViewModel>('VekSelfInfoViewModel'),
  ConversationService: new ServiceToken<ConversationService>('ConversationService'),
  MessageService: new ServiceToken<MessageService>('MessageService'),
  /** Keyed by the class itself, not by its interface `CoreServices`. */
  CoreServicesImpl: new ServiceToken<CoreServicesImpl>('CoreServicesImpl'),
  FriendshipServices: new ServiceToken<FriendshipServices>('FriendshipServices'),
  GroupServices: new ServiceToken<GroupServices>('GroupServices'),
  VekChatViewModel: new ServiceToken<VekChatViewModel>('VekChatViewModel'),
  VekConversationViewModel: new ServiceToken<VekConversationViewModel>('VekConversationViewModel'),
  VekProfileViewModel: new ServiceToken<VekProfileViewModel>('VekProfileViewModel'),
  VekContactViewModel: new ServiceToken<VekContactViewModel>('VekContactViewModel'),
  VekNewContactViewModel: new ServiceToken<VekNewContactViewModel>('VekNewContactViewModel'),
  VekThemeViewModel: new ServiceToken<VekThemeViewModel>('VekThemeViewModel'),
  VekSearchViewModel: new ServiceToken<VekSearchViewModel>('VekSearchViewModel'),
} as const;
