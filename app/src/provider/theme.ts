import { Color, MATERIAL_BLUE, MATERIAL_ORANGE } from '@kit/business_logic/model/color';
import { VekTheme } from '@kit/business_logic/model/vek_theme';
import { ChangeNotifier } from '@platform/observable/change_notifier';

import { ThemeType } from '../../utils/theme';
import { Utils } from '../../utils/toast';
import { loadChatKit } from '../chat_kit';

/**
 * The app's kit theme. Making it (at the root's first build) asks for the chat kit and fills the
 * kit's registry as soon as the kit has loaded, once the first page is up; that page never waits.
 */
export class DefaultThemeData extends ChangeNotifier {
  readonly type = ThemeType.brisk;
  readonly theme = new VekTheme({
    primaryColor: new Color(0xff147aff),
    secondaryColor: new Color(0xff147aff),
    infoColor: new Color(0xffff9c19),
    weakBackgroundColor: new Color(0xffededed),
    weakDividerColor: new Color(0xffe5e6e9),
    weakTextColor: new Color(0xff999999),
    darkTextColor: new Color(0xff444444),
    lightPrimaryColor: new Color(0xffc0e1ff),
    textColor: undefined,
    cautionColor: new Color(0xffff584c),
    ownerColor: MATERIAL_ORANGE,
    adminColor: MATERIAL_BLUE,
  });

  constructor() {
    super();
    // A kit that fails to load is only logged here: the root's chat start toasts it.
    void loadChatKit().then(
      ({ SorvaneCore }) => SorvaneCore.getInstance(),
      (error: unknown) => Utils.log(`The chat kit did not load: ${String(error)}`),
    );
  }
}
