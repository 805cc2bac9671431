/*
 * Renders the me tab from a `ProfileState`, which holds the data and carries out the actions. Taps
 * call methods of the state, the state notifies, and the page rebuilds from its fields and
 * getters. The code dialog and the payment alert follow the same loop: both stay in the tree, and
 * fields of the state open and close them.
 */
import './my_profile.css';

import { IonAlert } from '@ionic/react';
import { useContext } from 'react';

import { KitContextProvider } from '@kit/i18n/kit_context';
import { SorvaneOperationItem } from '@kit/ui/views/SorvaneProfile/sorvane_operation_item';
import { useModel, useOwnedModel } from '@platform/observable/use_model';

import { imt } from '../../i18n/i18n_utils';
import { CustomerServiceDialog } from './customer_service_dialog';
import type { ProfileRow } from './profile_rows';
import { ProfileState, type ProfileStateDeps } from './profile_state';

/**
 * The values are keys that `imt` translates when a row is drawn. The contact row is excluded
 * because its texts come from the state, and the `Record` type makes a newly added row without a
 * text a compile error.
 */
const ROW_TEXTS: Record<Exclude<ProfileRow, 'contact'>, string> = {
  recharge: '充值中心',
  notificationHelp: '如何设置消息通知',
  terms: '服务协议',
  privacyPolicy: '隐私政策',
  thirdPartySdk: '第三方SDK共享清单',
};

function ProfileRowItem({ row, state }: { row: ProfileRow; state: ProfileState }) {
  // The test id is built from the row's name, for example `my-profile-row-terms`; the tests find
  // the rows and check their order by it.
  const common = { type: 'arrow', showArrow: true, testId: `my-profile-row-${row}` };
  if (row === 'contact') {
    // The contact texts are shown as they are, in Chinese or English by the device language.
    return (
      <div className="my-profile__contact">
        <SorvaneOperationItem
          {...common}
          operationText={state.contactLabel}
          iconAsset={state.contactIcon}
          rightView={state.contactText}
          onTap={() => state.openRow(row)}
        />
      </div>
    );
  }
  return (
    <SorvaneOperationItem
      {...common}
      operationText={imt(ROW_TEXTS[row])}
      rightView=""
      onTap={() => state.openRow(row)}
    />
  );
}

/**
 * The me tab: the signed-in account and, for Android's main account, its plan level; the
 * recharge, help, legal and contact rows; logout; the installed version at the foot.
 */
export function MyProfile({ deps }: { deps?: Partial<ProfileStateDeps> }) {
  const state = useOwnedModel(() => new ProfileState(deps));
  useModel(state);
  // Not used for drawing: it is handed to `saveCodeImage`, which needs it for the permission
  // check.
  const context = useContext(KitContextProvider);

  // The alert is open while `paymentResult` is set. Dismissing it clears the field through
  // `closePaymentResult`; otherwise the state would still ask for an open alert. `?? ''` only
  // serves the closed alert, which has no text.
  return (
    <div className="my-profile" data-testid="my-profile">
      <div className="my-profile__scroll">
        <div className="my-profile__account">
          <p data-testid="my-profile-account">{`${imt('账号')}  ${state.account}`}</p>
          {state.showsPlanLine && (
            <p data-testid="my-profile-plan">{`${imt('VIP等级')}  ${imt(state.planLabel)}`}</p>
          )}
        </div>
        {state.rows.map((row) => (
          <ProfileRowItem key={row} row={row} state={state} />
        ))}
        <button
          type="button"
          className="my-profile__logout"
          data-testid="my-profile-logout"
          onClick={() => void state.logout()}
        >
          {imt('退出登录')}
        </button>
      </div>
      <p className="my-profile__version" data-testid="my-profile-version">
        {`${imt('版本：')}${state.appVersion}`}
      </p>
      <CustomerServiceDialog
        isOpen={state.codeDialogOpen}
        onClose={() => state.setCodeDialog(false)}
        onSave={() => void state.saveCodeImage(context)}
      />
      <IonAlert
        isOpen={state.paymentResult !== undefined}
        message={imt(state.paymentResult ?? '')}
        cssClass="my-profile__payment-result"
        buttons={[imt('确定')]}
        onDidDismiss={() => state.closePaymentResult()}
        data-testid="my-profile-payment-result"
      />
    </div>
  );
}
