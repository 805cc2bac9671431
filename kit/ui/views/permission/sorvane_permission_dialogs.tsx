import './sorvane_permission_dialog.css';

import { IonAlert, IonButton, IonModal } from '@ionic/react';
import { useRef } from 'react';

import type {
  OpenPermissionDialog,
  PermissionDialogPresenter,
} from '../../utils/permission_dialog_presenter';
import { SorvaneText } from '../../widgets/sorvane_text';

interface DialogProps {
  /** The dialog to show, or none; the overlay itself stays mounted between dialogs. */
  dialog: OpenPermissionDialog | undefined;
  presenter: PermissionDialogPresenter;
}

/** The two buttons' actions. A tap gives the result at once; the dialog then closes. */
function useDialogActions({ dialog, presenter }: DialogProps) {
  // A second tap while the first one's action still runs would run it twice.
  const busyId = useRef<number | undefined>(undefined);
  return {
    cancel: () => {
      if (dialog && busyId.current !== dialog.id) dialog.settle(false);
    },
    confirm: () => {
      if (!dialog || busyId.current === dialog.id) return;
      busyId.current = dialog.id;
      void dialog.request.onConfirm().then(
        (result) => dialog.settle(result),
        () => dialog.settle(false),
      );
    },
    // Gone from the screen; closed any other way (backdrop, back button), it gives none.
    gone: () => {
      if (dialog) presenter.remove(dialog.id);
    },
  };
}

function SorvaneIosPermissionDialog(props: DialogProps) {
  const { dialog } = props;
  const { cancel, confirm, gone } = useDialogActions(props);
  return (
    <IonAlert
      isOpen={dialog !== undefined && !dialog.settled}
      mode="ios"
      header={dialog?.request.title}
      message={dialog?.request.content}
      data-testid="permission-alert"
      buttons={[
        { text: dialog?.request.cancelText ?? '', role: 'cancel', handler: cancel },
        {
          text: dialog?.request.confirmText ?? '',
          handler: () => {
            confirm();
            // The alert closes when the action is done, not on the tap.
            return false;
          },
        },
      ]}
      onDidDismiss={gone}
    />
  );
}

function SorvaneAndroidPermissionDialog(props: DialogProps) {
  const { dialog } = props;
  const { cancel, confirm, gone } = useDialogActions(props);
  return (
    <IonModal
      isOpen={dialog !== undefined && !dialog.settled}
      className="sorvane-permission-dialog"
      data-testid="permission-dialog"
      onDidDismiss={gone}
    >
      {dialog && (
        <div className="sorvane-permission-dialog__box">
          <p className="sorvane-permission-dialog__content">{dialog.request.content}</p>
          <div className="sorvane-permission-dialog__divider" />
          <div
            className="sorvane-permission-dialog__actions"
            style={{ height: dialog.request.buttonRowHeight }}
            data-testid="permission-dialog-actions"
          >
            <IonButton
              fill="clear"
              className="sorvane-permission-dialog__cancel"
              data-testid="permission-cancel"
              onClick={cancel}
            >
              <SorvaneText>{dialog.request.cancelText}</SorvaneText>
            </IonButton>
            <div className="sorvane-permission-dialog__vertical-divider" />
            <IonButton
              fill="clear"
              className="sorvane-permission-dialog__confirm"
              data-testid="permission-confirm"
              onClick={confirm}
            >
              <SorvaneText>{dialog.request.confirmText}</SorvaneText>
            </IonButton>
          </div>
        </div>
      )}
    </IonModal>
  );
}

/**
 * The permission prompts' two overlays, showing the head of the queue. Both stay mounted and only
 * open and close: an Ionic overlay unmounted right after it closed would be removed twice.
 */
export function SorvanePermissionDialogs({ presenter }: { presenter: PermissionDialogPresenter }) {
  const current = presenter.current;
  return (
    <>
      <SorvaneIosPermissionDialog
        dialog={current?.request.style === 'ios' ? current : undefined}
        presenter={presenter}
      />
      <SorvaneAndroidPermissionDialog
        dialog={current?.request.style === 'android' ? current : undefined}
        presenter={presenter}
      />
    </>
  );
}
