/** Where the open chat's message list is scrolled; reported by that list as the user scrolls. */
export class HistoryMessagePosition {
  /** The newest message is in view. */
  static readonly bottom = new HistoryMessagePosition('bottom', 0);
  static readonly inTwoScreen = new HistoryMessagePosition('inTwoScreen', 1);
  static readonly awayTwoScreen = new HistoryMessagePosition('awayTwoScreen', 2);
  static readonly values: readonly HistoryMessagePosition[] = [
    HistoryMessagePosition.bottom,
    HistoryMessagePosition.inTwoScreen,
    HistoryMessagePosition.awayTwoScreen,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `HistoryMessagePosition.${this.name}`;
  }
}
