import './upgrade_dialog.css';

import { IonButton, IonModal } from '@ionic/react';
import { useContext } from 'react';

import { KitContextProvider } from '@kit/i18n/kit_context';
import { SorvaneText } from '@kit/ui/widgets/sorvane_text';
import { useModel } from '@platform/observable/use_model';

import { imt } from '../../../i18n/i18n_utils';
import type { AppUpgradeCheck } from './app_upgrade';

/**
 * The upgrade dialog of the home page: the new version's title and description, "稍后提醒" when
 * the installed version may wait, and "立即更新". A tap outside does not close it. It stays
 * mounted and only opens and closes, as Ionic's overlays need.
 */
export function UpgradeDialog({ check }: { check: AppUpgradeCheck }) {
  useModel(check);
  const context = useContext(KitContextProvider);
  const offer = check.offer;
  return (
    <IonModal
      isOpen={offer !== undefined}
      backdropDismiss={false}
      className="upgrade-dialog"
      data-testid="upgrade-dialog"
    >
      {offer && (
        <div className="upgrade-dialog__box">
          <h2 className="upgrade-dialog__title" data-testid="upgrade-title">
            {offer.title}
          </h2>
          <p className="upgrade-dialog__description" data-testid="upgrade-description">
            {offer.description}
          </p>
          <div className="upgrade-dialog__divider" />
          <div className="upgrade-dialog__actions">
            {offer.canPostpone && (
              <IonButton
                fill="clear"
                className="upgrade-dialog__later"
                data-testid="upgrade-later"
                onClick={() => check.later()}
              >
                <SorvaneText>{imt('稍后提醒')}</SorvaneText>
              </IonButton>
            )}
            <IonButton
              fill="clear"
              data-testid="upgrade-now"
              onClick={() => check.updateNow(context)}
            >
              <SorvaneText>{imt('立即更新')}</SorvaneText>
            </IonButton>
          </div>
        </div>
      )}
    </IonModal>
  );
}
