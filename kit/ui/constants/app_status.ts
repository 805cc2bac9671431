import { EnumMember } from './enum_member';

/** The app state reported to the chat cloud for offline push. */
export class AppStatus extends EnumMember {
  static readonly foreground = new AppStatus('foreground', 0);
  static readonly background = new AppStatus('background', 1);
  static readonly values: readonly AppStatus[] = [AppStatus.foreground, AppStatus.background];

  private constructor(name: string, index: number) {
    super('AppStatus', name, index);
  }
}
