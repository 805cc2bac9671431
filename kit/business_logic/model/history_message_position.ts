import { EnumMember } from '@kit/ui/constants/enum_member';

/** Where the open chat's message list is scrolled; reported by that list as the user scrolls. */
export class HistoryMessagePosition extends EnumMember {
  /** The newest message is in view. */
  static readonly bottom = new HistoryMessagePosition('bottom', 0);
  static readonly inTwoScreen = new HistoryMessagePosition('inTwoScreen', 1);
  static readonly awayTwoScreen = new HistoryMessagePosition('awayTwoScreen', 2);
  static readonly values: readonly HistoryMessagePosition[] = [
    HistoryMessagePosition.bottom,
    HistoryMessagePosition.inTwoScreen,
    HistoryMessagePosition.awayTwoScreen,
  ];

  private constructor(name: string, index: number) {
    super('HistoryMessagePosition', name, index);
  }
}
