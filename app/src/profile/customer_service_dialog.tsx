/*
 * Draws the modal that shows the group's QR code and reports taps through callbacks. It keeps no
 * state: `isOpen` decides whether it shows, and the parent has to set it to false in `onClose` for
 * the modal to go away. Saving leaves the modal open, since `onSave` is a separate callback that
 * touches nothing here.
 */
import './customer_service_dialog.css';

import { IonModal } from '@ionic/react';

import closeImage from '@assets/close.png';
import downloadImage from '@assets/download.png';
import qrCodeImage from '@assets/img_customer_service_group_qr_code.png';

export interface CustomerServiceDialogProps {
  isOpen: boolean;
  /**
   * Can run twice for one closing: the button calls it, then `onDidDismiss` calls it again once
   * the modal has gone. It must therefore be harmless when repeated.
   */
  onClose: () => void;
  onSave: () => void;
}

/**
 * The customer-service group's code, for Chinese users: fixed Chinese texts, a close button and
 * a button that saves the code image. Only the close button closes it.
 */
export function CustomerServiceDialog({ isOpen, onClose, onSave }: CustomerServiceDialogProps) {
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      className="customer-service-dialog"
      data-testid="customer-service-dialog"
      onDidDismiss={onClose}
    >
      <div className="customer-service-dialog__box">
        <div className="customer-service-dialog__top">
          <button
            type="button"
            className="customer-service-dialog__close"
            aria-label="关闭"
            data-testid="customer-service-close"
            onClick={onClose}
          >
            <img src={closeImage} alt="" />
          </button>
          <span className="customer-service-dialog__title">客服群</span>
          <span> </span>
        </div>
        <p className="customer-service-dialog__hint">使用微信扫码加入</p>
        <img className="customer-service-dialog__code" src={qrCodeImage} alt="" />
        <button
          type="button"
          className="customer-service-dialog__save"
          aria-label="保存"
          data-testid="customer-service-save"
          onClick={onSave}
        >
          <img src={downloadImage} alt="" />
        </button>
      </div>
    </IonModal>
  );
}
