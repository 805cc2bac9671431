import './resource_loading_page.css';

import { IonContent, IonPage } from '@ionic/react';

import logo from '@assets/iv_login_logo.png';
import { ChangeNotifier } from '@platform/observable/change_notifier';
import { useOwnedModel } from '@platform/observable/use_model';

import { imt } from '../../i18n/i18n_utils';
import { type LoadingDependencies, ResourceLoadingController } from './resource_loading_controller';
import { defaultLoadingDependencies } from './resource_loading_dependencies';

const RING_SIZE = 36;
const RING_STROKE = 4;
const RING_RADIUS = (RING_SIZE - RING_STROKE) / 2;
const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

/** White track, blue arc: the loading's progress indicator. */
function ProgressRing() {
  const centre = RING_SIZE / 2;
  return (
    <svg
      className="resource-loading__ring"
      data-testid="resource-loading-ring"
      role="progressbar"
      width={RING_SIZE}
      height={RING_SIZE}
      viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
      fill="none"
      strokeWidth={RING_STROKE}
    >
      <circle className="resource-loading__track" cx={centre} cy={centre} r={RING_RADIUS} />
      <circle
        className="resource-loading__arc"
        cx={centre}
        cy={centre}
        r={RING_RADIUS}
        strokeDasharray={`${RING_CIRCUMFERENCE * 0.3} ${RING_CIRCUMFERENCE}`}
      />
    </svg>
  );
}

/** The page's model: one loading while the page is shown, a new one each time it is shown. */
class ResourceLoadingPageModel extends ChangeNotifier {
  private loading: ResourceLoadingController | undefined;

  constructor(private readonly dependencies: LoadingDependencies | undefined) {
    super();
  }

  protected override onActive(): void {
    this.loading = new ResourceLoadingController(this.dependencies ?? defaultLoadingDependencies());
    void this.loading.login();
  }

  protected override onInactive(): void {
    this.loading?.leave();
    this.loading = undefined;
  }
}

interface ResourceLoadingPageProps {
  /** Tests hand in fakes; the app uses the kit's core service and the backend. */
  dependencies?: LoadingDependencies;
}

/**
 * The page shown after a login: each mount is one new loading, which stops when the page goes.
 * The root gives every arrival a new key, so every arrival starts from a zero counter.
 */
export function ResourceLoadingPage({ dependencies }: ResourceLoadingPageProps) {
  // Made once: a loading keeps the services it started with.
  useOwnedModel(() => new ResourceLoadingPageModel(dependencies));

  return (
    <IonPage id="resource-loading-page">
      <IonContent>
        <div className="resource-loading">
          <img className="resource-loading__logo" src={logo} alt="" />
          <ProgressRing />
          <p className="resource-loading__text" data-testid="resource-loading-text">
            {imt('数据同步中（首次登录需5分钟同步消息，请耐心等待）...')}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
