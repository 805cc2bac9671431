import { ChangeNotifier } from '@platform/observable/change_notifier';

/** One list of conversations with its paging and chat-cloud listener. */
export class VekConversationViewModel extends ChangeNotifier {}
