import { IonModal } from '@ionic/react';
import { lazy, Suspense } from 'react';

import type { ImGroupMemberFull } from '@platform/chat_cloud/chat_cloud';
import { ChangeNotifier } from '@platform/observable/change_notifier';
import { useModel } from '@platform/observable/use_model';

import { useOpenedOnce } from '../../../utils/lazy_view';

// The picker and its pinyin converter load when the picker first opens.
const AtText = lazy(() => import('./sorvane_at_text'));

type Picked = ImGroupMemberFull | undefined;

interface OpenPicker {
  readonly id: number;
  readonly groupID: string;
  readonly groupType: string | undefined;
  /** True once the picker has its answer and is going. */
  answered: boolean;
  answer(member: Picked): void;
}

/** The member picker asked for; the host in the app's root shows it. One at a time. */
class AtTextPresenter extends ChangeNotifier {
  private nextId = 1;
  current: OpenPicker | undefined;

  open(groupID: string, groupType: string | undefined): Promise<Picked> {
    if (!this.hasListeners) {
      // Nothing can show it: answer as a picker left without a choice, instead of never.
      console.log('No member picker host is mounted');
      return Promise.resolve(undefined);
    }
    this.current?.answer(undefined);
    return new Promise((resolve) => {
      const picker: OpenPicker = {
        id: this.nextId++,
        groupID,
        groupType,
        answered: false,
        answer: (member) => {
          if (picker.answered) return;
          picker.answered = true;
          resolve(member);
          this.notifyListeners();
        },
      };
      this.current = picker;
      this.notifyListeners();
    });
  }

  /** The host has gone: a picker it showed is left without a choice. */
  protected override onInactive(): void {
    this.current?.answer(undefined);
    this.current = undefined;
  }

  /** The picker has gone from the screen. */
  gone(id: number): void {
    if (this.current?.id !== id) return;
    this.current.answer(undefined);
    this.current = undefined;
    this.notifyListeners();
  }
}

const presenter = new AtTextPresenter();

/**
 * Opens the member picker of a group over the app and completes with the member tapped, or with
 * none when it was left by its back arrow or the system back.
 */
export function pickMentionMember(groupID: string, groupType: string | undefined): Promise<Picked> {
  return presenter.open(groupID, groupType);
}

/**
 * Shows the member picker that `pickMentionMember` asked for; mounted once in the app's root.
 * Its modal is made at the first opening, and from then on stays.
 */
export function AtTextHost() {
  const { current } = useModel(presenter);
  const opened = useOpenedOnce(current !== undefined);
  if (!opened) return null;
  return (
    <IonModal
      isOpen={current !== undefined && !current.answered}
      className="sorvane-at-text-modal"
      onDidDismiss={() => current && presenter.gone(current.id)}
    >
      {current && (
        <Suspense fallback={null}>
          <AtText
            key={current.id}
            groupID={current.groupID}
            groupType={current.groupType}
            onClose={(member) => current.answer(member)}
          />
        </Suspense>
      )}
    </IonModal>
  );
}
