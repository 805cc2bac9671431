import { ChangeNotifier } from '@platform/observable/change_notifier';

/** The text of one text field, owned by the screen that shows the field; setting it notifies. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  /** The same as setting `text`, for views, which may not assign to what they are given. */
  setText(value: string): void {
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
