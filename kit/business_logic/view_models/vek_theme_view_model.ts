import { ChangeNotifier } from '@platform/observable/change_notifier';

import { VekTheme } from '../model/vek_theme';

/** The kit's theme as an observable model of the service registry; it holds the default theme. */
export class VekThemeViewModel extends ChangeNotifier {
  readonly theme: VekTheme;

  constructor(theme: VekTheme = new VekTheme()) {
    super();
    this.theme = theme;
  }
}
