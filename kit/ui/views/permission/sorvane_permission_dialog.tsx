import { IonAlert, IonButton, IonModal } from '@ionic/react';
import { useRef, useState } from 'react';

import { useModel } from '@platform/observable/use_model';

import {
  permissionDialogPresenter,
  type OpenPermissionDialog,
  type PermissionDialogPresenter,
} from '../../utils/permission_dialog_presenter';
import './sorvane_permission_dialog.css';

/**
 * One explanation dialog. A button gives its result at once; the dialog then closes, and when it
 * has gone it leaves the queue. Closing it any other way (backdrop, back button) gives none.
 */
function SorvanePermissionDialog({
  dialog,
  presenter,
}: {
  dialog: OpenPermissionDialog;
  presenter: PermissionDialogPresenter;
}) {
  const { request } = dialog;
  const [isOpen, setIsOpen] = useState(true);
  // A second tap while the first one's action still runs would run it twice.
  const busy = useRef(false);

  const close = (result: boolean) => {
    dialog.settle(result);
    setIsOpen(false);
  };
  const cancel = () => {
    if (!busy.current) close(false);
  };
  const confirm = () => {
    if (busy.current) return;
    busy.current = true;
    void request.onConfirm().then(close, () => close(false));
  };
  const gone = () => presenter.remove(dialog.id);

  if (request.style === 'ios') {
    return (
      <IonAlert
        isOpen={isOpen}
        mode="ios"
        header={request.title}
        message={request.content}
        data-testid="permission-dialog"
        buttons={[
          { text: request.cancelText, role: 'cancel', handler: cancel },
          {
            text: request.confirmText,
            handler: () => {
              confirm();
              // The dialog closes when the action is done, not on the tap.
              return false;
            },
          },
        ]}
        onDidDismiss={gone}
      />
    );
  }

  return (
    <IonModal
      isOpen={isOpen}
      className="sorvane-permission-dialog"
      data-testid="permission-dialog"
      onDidDismiss={gone}
    >
      <div className="sorvane-permission-dialog__box">
        <p className="sorvane-permission-dialog__content">{request.content}</p>
        <div className="sorvane-permission-dialog__divider" />
        <div
          className="sorvane-permission-dialog__actions"
          style={{ height: request.buttonRowHeight }}
          data-testid="permission-dialog-actions"
        >
          <IonButton
            fill="clear"
            className="sorvane-permission-dialog__cancel"
            data-testid="permission-cancel"
            onClick={cancel}
          >
            {request.cancelText}
          </IonButton>
          <div className="sorvane-permission-dialog__vertical-divider" />
          <IonButton
            fill="clear"
            className="sorvane-permission-dialog__confirm"
            data-testid="permission-confirm"
            onClick={confirm}
          >
            {request.confirmText}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** Renders the permission prompts' open dialogs; mounted once in the root. */
export function SorvanePermissionDialogHost({
  presenter = permissionDialogPresenter,
}: {
  presenter?: PermissionDialogPresenter;
}) {
  useModel(presenter);
  return (
    <>
      {presenter.open.map((dialog) => (
        <SorvanePermissionDialog key={dialog.id} dialog={dialog} presenter={presenter} />
      ))}
    </>
  );
}
