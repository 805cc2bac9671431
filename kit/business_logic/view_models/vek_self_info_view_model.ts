import type { ImUserProfile } from '@platform/chat_cloud/im_records';
import { ChangeNotifier } from '@platform/observable/change_notifier';

/** The signed-in user's profile, written at every change of the core service's own profile. */
export class VekSelfInfoViewModel extends ChangeNotifier {
  loginInfo: ImUserProfile | undefined;

  setLoginInfo(profile: ImUserProfile): void {
    this.loginInfo = profile;
    this.notifyListeners();
  }
}
