import { SorvaneCore } from '@kit/data_services/core/sorvane_core';
import { VekTheme } from '@kit/business_logic/model/vek_theme';
import { ChangeNotifier } from '@platform/observable/change_notifier';

import { ThemeType } from '../../utils/theme';

/** The app's kit theme. Making it fills the kit's registry, so the root's first build does. */
export class DefaultThemeData extends ChangeNotifier {
  readonly type = ThemeType.brisk;
  readonly theme = new VekTheme({
    primaryColor: 0xff147aff,
    secondaryColor: 0xff147aff,
    infoColor: 0xffff9c19,
    weakBackgroundColor: 0xffededed,
    weakDividerColor: 0xffe5e6e9,
    weakTextColor: 0xff999999,
    darkTextColor: 0xff444444,
    lightPrimaryColor: 0xffc0e1ff,
    cautionColor: 0xffff584c,
    ownerColor: VekTheme.orange,
    adminColor: VekTheme.blue,
  });

  constructor() {
    super();
    SorvaneCore.getInstance();
  }
}
