import { VekGroupProfileViewModel } from '@kit/business_logic/view_models/vek_group_profile_view_model';
import type { ToPinyin } from '@kit/ui/widgets/member_sections';
import { loadPinyin } from '@kit/ui/widgets/pinyin';
import { unawaited } from '@platform/async/unawaited';
import { IM_SUCCESS, type ImGroupMemberFull } from '@platform/chat_cloud/chat_cloud';
import { ChangeNotifier } from '@platform/observable/change_notifier';

/** Without its converter, a name sorts by its own first letter. */
const keepText: ToPinyin = (text) => text;

/**
 * The member picker's state: the group's members paged in by a view model of its own, the
 * members a search found, and the pinyin converter that sorts them into sections. Only the
 * latest search shows: an earlier one that answers later is dropped.
 */
export class AtTextState extends ChangeNotifier {
  private _searchResult: ImGroupMemberFull[] | undefined;
  private _toPinyin: ToPinyin | undefined;
  private searches = 0;
  private started = false;

  constructor(
    readonly groupID: string | undefined,
    readonly group: VekGroupProfileViewModel = new VekGroupProfileViewModel(),
  ) {
    super();
  }

  /** What the list shows: the search's result while a search text stands, else every member. */
  get members(): readonly ImGroupMemberFull[] {
    return this._searchResult ?? this.group.groupMembers;
  }

  get toPinyin(): ToPinyin | undefined {
    return this._toPinyin;
  }

  protected override onActive(): void {
    this.group.addListener(this.relay);
    if (this.started) return;
    this.started = true;
    if (this.groupID) this.group.loadData(this.groupID);
    void loadPinyin()
      .catch((error: unknown) => {
        console.log(`pinyin: ${String(error)}`);
        return keepText;
      })
      .then((toPinyin) => {
        this._toPinyin = toPinyin;
        this.notifyListeners();
      });
  }

  protected override onInactive(): void {
    this.group.removeListener(this.relay);
  }

  private readonly relay = () => this.notifyListeners();

  /** The next page of members, once the group is known. */
  readonly loadMore = (): void => {
    const groupID = this.group.groupInfo?.groupID;
    if (groupID) this.group.loadMoreData(groupID);
  };

  /**
   * Searches the members by user id, nickname, remark and name card. A failed search shows the
   * members loaded when it started; an empty text always shows every member.
   */
  readonly search = (text: string): void => unawaited(this.runSearch(text), 'Searching members');

  private async runSearch(text: string): Promise<void> {
    if (!this.groupID) return;
    const search = ++this.searches;
    let found = this.group.groupMembers;
    const reply = await this.group
      .searcrhGroupMember({
        keywordList: [text],
        groupIDList: [this.groupID],
        isSearchMemberUserID: true,
        isSearchMemberNickName: true,
        isSearchMemberRemark: true,
        isSearchMemberNameCard: true,
      })
      .catch(() => undefined);
    if (search !== this.searches) return;
    if (reply?.code === IM_SUCCESS) {
      found = Object.values(reply.data?.groupMemberSearchResultItems ?? {}).flatMap(
        (members: unknown) => (Array.isArray(members) ? (members as ImGroupMemberFull[]) : []),
      );
    }
    this._searchResult = text ? found : undefined;
    this.notifyListeners();
  }
}
