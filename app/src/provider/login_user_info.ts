import { ChangeNotifier } from '@platform/observable/change_notifier';

/** A root state holder without state; it is provided for the whole run all the same. */
export class LoginUserInfo extends ChangeNotifier {}
