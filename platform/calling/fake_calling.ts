import type { Calling, CallingCredentials, CallScene } from './calling';

/** Test calling component: records the sign-ins, the floating-window switch and the calls asked for. */
export class FakeCalling implements Calling {
  readonly inits: CallingCredentials[] = [];
  readonly calls: { userID: string; scene: CallScene }[] = [];
  floatWindowEnabled: boolean | undefined;
  /** What `init` answers. */
  ready = true;

  init(credentials: CallingCredentials): Promise<boolean> {
    this.inits.push({ ...credentials });
    return Promise.resolve(this.ready);
  }

  enableFloatWindow(enabled: boolean): void {
    this.floatWindowEnabled = enabled;
  }

  call(userID: string, scene: CallScene): void {
    this.calls.push({ userID, scene });
  }
}
