/** Which conversations of a marketplace tab are shown. */
export enum Conversation_FilterType {
  all = 'all',
  unread = 'unread',
  marked = 'marked',
}

/** "Conversation_FilterType." and the member's name. */
export function conversationFilterTypeText(type: Conversation_FilterType): string {
  return `Conversation_FilterType.${type}`;
}

/** The conversation filter of one marketplace tab; the home page changes its fields in place. */
export class FilterModel {
  constructor(
    /** The platform code every user id of the tab begins with ("lzd" or "sho"). */
    public platform: string,
    /** A shop key, or "all". */
    public shopId: string = 'all',
    public filterType: Conversation_FilterType = Conversation_FilterType.all,
  ) {}
}
