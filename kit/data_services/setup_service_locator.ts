/*
 * Builds the kit's services and view models and binds each to its key in the shared registry, with
 * a module flag keeping this to a single run. The classes are imported here as values, while
 * service_locator holds only their types. A view model can therefore import the registry freely,
 * but importing this module from one would close an import cycle.
 */
import { VekChatViewModel } from '../business_logic/view_models/vek_chat_view_model';
import { VekContactViewModel } from '../business_logic/view_models/vek_contact_view_model';
import { VekConversationViewModel } from '../business_logic/view_models/vek_conversation_view_model';
import { VekNewContactViewModel } from '../business_logic/view_models/vek_new_contact_view_model';
import { VekProfileViewModel } from '../business_logic/view_models/vek_profile_view_model';
import { VekSearchViewModel } from '../business_logic/view_models/vek_search_view_model';
import { VekSelfInfoViewModel } from '../business_logic/view_models/vek_self_info_view_model';
import { VekThemeViewModel } from '../business_logic/view_models/vek_theme_view_model';
import { ConversationServicesImpl } from './conversation_services_impl';
import { CoreServicesImpl } from './core/core_services_impl';
import { FriendshipServicesImpl } from './friendship_services_impl';
import { GroupServicesImpl } from './group_services_impl';
import { MessageServiceImpl } from './message_service_impl';
import { ServiceKeys, serviceLocator } from './service_locator';

/**
 * Lives as long as the module and is lowered only by resetServiceLocatorForTests.
 */
let boolIsInitailized = false;

/**
 * Fills the kit's registry, once per run. Each entry is made at once, in this order, and its
 * constructor may look up only the entries above it.
 */
export function setupServiceLocator(): void {
  if (boolIsInitailized) return;
  // Raised before the first entry is made, so a call that comes back here from one of the
  // constructors returns at once instead of registering everything twice.
  boolIsInitailized = true;
  const r = serviceLocator;
  // Comes first so that every later constructor can look it up; its own constructor can look up
  // nothing.
  r.registerSingleton(ServiceKeys.VekSelfInfoViewModel, new VekSelfInfoViewModel());
  r.registerSingleton(ServiceKeys.ConversationService, new ConversationServicesImpl());
  r.registerSingleton(ServiceKeys.MessageService, new MessageServiceImpl());
  r.registerSingleton(ServiceKeys.CoreServicesImpl, new CoreServicesImpl());
  r.registerSingleton(ServiceKeys.FriendshipServices, new FriendshipServicesImpl());
  r.registerSingleton(ServiceKeys.GroupServices, new GroupServicesImpl());
  // From here on a constructor can count on the six entries above: the self info view model and
  // the five services.
  r.registerSingleton(ServiceKeys.VekChatViewModel, new VekChatViewModel());
  r.registerSingleton(ServiceKeys.VekConversationViewModel, new VekConversationViewModel());
  r.registerSingleton(ServiceKeys.VekProfileViewModel, new VekProfileViewModel());
  r.registerSingleton(ServiceKeys.VekContactViewModel, new VekContactViewModel());
  r.registerSingleton(ServiceKeys.VekNewContactViewModel, new VekNewContactViewModel());
  r.registerSingleton(ServiceKeys.VekThemeViewModel, new VekThemeViewModel());
  r.registerSingleton(ServiceKeys.VekSearchViewModel, new VekSearchViewModel());
}

/** Forgets the registry and its flag, as a fresh run would; for tests only. */
export function resetServiceLocatorForTests(): void {
  // Both steps belong together: with the flag still up, the next set-up would return early and
  // leave the registry empty.
  serviceLocator.reset();
  boolIsInitailized = false;
}
