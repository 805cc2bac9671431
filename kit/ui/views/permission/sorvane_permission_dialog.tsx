import { useModel } from '@platform/observable/use_model';

import { lazyView, useOpenedOnce } from '../../utils/lazy_view';
import {
  type PermissionDialogPresenter,
  permissionDialogPresenter,
} from '../../utils/permission_dialog_presenter';

const SorvanePermissionDialogs = lazyView(() =>
  import('./sorvane_permission_dialogs').then((m) => m.SorvanePermissionDialogs),
);

/**
 * Shows the permission prompts' dialogs, one at a time; mounted once in the root. The dialogs'
 * code loads with the first dialog, and from then on they stay mounted.
 */
export function SorvanePermissionDialogHost({
  presenter = permissionDialogPresenter,
}: {
  presenter?: PermissionDialogPresenter;
}) {
  useModel(presenter);
  const opened = useOpenedOnce(presenter.current !== undefined);
  return opened ? <SorvanePermissionDialogs presenter={presenter} /> : null;
}
