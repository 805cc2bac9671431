import './sorvane_gradient_page.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';

import { ServiceKeys } from '@kit/data_services/service_locator';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { useService } from '@kit/ui/hooks/use_service';
import { SharedThemeWidget } from '@kit/ui/utils/shared_theme_widget';
import { useModel } from '@platform/observable/use_model';

export interface SorvaneGradientPageProps {
  /** The page's id, for the tests that find the page on the screen. */
  id: string;
  /** Already looked up. */
  title: string;
  /** False for a page whose content scrolls itself (a list that takes the whole page). */
  scrolls?: boolean;
  children: ReactNode;
}

/**
 * A pushed page of the kit: the white title on the primary colours' gradient, a back arrow that
 * pops it, and its content under the kit theme, which it follows.
 */
export function SorvaneGradientPage({
  id,
  title,
  scrolls = true,
  children,
}: SorvaneGradientPageProps) {
  const lookup = I18nUtils(useKitContext());
  const { theme } = useModel(useService(ServiceKeys.VekThemeViewModel));
  const router = useIonRouter();
  // One way out: a second tap while the page leaves must not go back again.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'back', 'pop');
  };
  return (
    <IonPage id={id}>
      <IonHeader className="sorvane-gradient-page__header">
        <IonToolbar className="sorvane-gradient-page__toolbar">
          <IonButtons slot="start">
            <IonButton data-testid="page-back" aria-label={lookup.imt('返回')} onClick={close}>
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <span className="sorvane-gradient-page__title">{title}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="sorvane-gradient-page__content" scrollY={scrolls}>
        <SharedThemeWidget theme={theme}>{children}</SharedThemeWidget>
      </IonContent>
    </IonPage>
  );
}
