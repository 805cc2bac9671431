import { EnumMember } from './enum_member';

// A module of its own: the app's start-up reports it, and needs none of the others.
export { AppStatus } from './app_status';

/** Which edge of the chat's history list shows the loading dots while it looks for a message. */
export class LoadingPlace extends EnumMember {
  static readonly none = new LoadingPlace('none', 0);
  static readonly top = new LoadingPlace('top', 1);
  static readonly bottom = new LoadingPlace('bottom', 2);
  static readonly values: readonly LoadingPlace[] = [
    LoadingPlace.none,
    LoadingPlace.top,
    LoadingPlace.bottom,
  ];

  private constructor(name: string, index: number) {
    super('LoadingPlace', name, index);
  }
}

/** The translation of a whole chat: shown as sent, request running, translations shown. */
export class BatchTranslateState extends EnumMember {
  static readonly ORIGIN = new BatchTranslateState('ORIGIN', 0);
  static readonly TRANSFORMING = new BatchTranslateState('TRANSFORMING', 1);
  static readonly TRANSLATED = new BatchTranslateState('TRANSLATED', 2);
  static readonly values: readonly BatchTranslateState[] = [
    BatchTranslateState.ORIGIN,
    BatchTranslateState.TRANSFORMING,
    BatchTranslateState.TRANSLATED,
  ];

  private constructor(name: string, index: number) {
    super('BatchTranslateState', name, index);
  }
}

/** The kind of the kit's toast; it picks the icon: a check mark, a cross, an info sign. */
export class ToastType extends EnumMember {
  static readonly success = new ToastType('success', 0);
  static readonly fail = new ToastType('fail', 1);
  static readonly info = new ToastType('info', 2);
  static readonly values: readonly ToastType[] = [
    ToastType.success,
    ToastType.fail,
    ToastType.info,
  ];

  private constructor(name: string, index: number) {
    super('ToastType', name, index);
  }
}
