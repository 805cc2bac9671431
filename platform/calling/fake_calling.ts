import type { Calling, CallingCredentials } from './calling';

/** Test calling component: records the sign-ins and the floating-window switch; places no calls. */
export class FakeCalling implements Calling {
  readonly inits: CallingCredentials[] = [];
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
}
