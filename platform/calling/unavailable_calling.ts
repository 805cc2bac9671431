import type { Calling } from './calling';

/**
 * Phone and browser stand-in: the vendor's calling component is not part of this build, so it
 * never becomes ready and places no calls.
 */
export class UnavailableCalling implements Calling {
  init(): Promise<boolean> {
    console.info('calling: the calling component is not part of this build; no calls are made');
    return Promise.resolve(false);
  }

  enableFloatWindow(): void {}

  call(): void {
    console.info('calling: the calling component is not part of this build; no call is made');
  }
}
