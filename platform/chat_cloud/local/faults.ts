import type {
  ImClient,
  ImConversationManager,
  ImFriendshipManager,
  ImGroupManager,
  ImMessageManager,
  ImOfflinePushManager,
} from '../im_client';

type Operations<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never;
}[keyof T];

type ListenerOperation = `attach${string}` | `detach${string}`;

/** The name of a chat cloud operation, as the fault rules and the call log name it. */
export type ImOperation = Exclude<
  | Operations<ImClient>
  | Operations<ImMessageManager>
  | Operations<ImConversationManager>
  | Operations<ImFriendshipManager>
  | Operations<ImGroupManager>
  | Operations<ImOfflinePushManager>,
  ListenerOperation
>;

export interface ImCall {
  operation: ImOperation;
  args: unknown[];
}

interface Failure {
  code: number;
  desc: string;
}

interface TextRule {
  matches: (text: string) => boolean;
  code: number;
  desc: string;
}

/** A call held back by `hangNext`; it goes on when released. */
export interface HungCall {
  readonly operation: ImOperation;
  release(): void;
}

/** The faults a test or the demo has asked the local cloud to make, and the log of every call. */
export class Faults {
  readonly calls: ImCall[] = [];
  private readonly failures = new Map<ImOperation, Failure[]>();
  private readonly hangs = new Map<ImOperation, Promise<void>[]>();
  private readonly textRules: TextRule[] = [];

  failNext(operation: ImOperation, code: number, desc: string): void {
    const queue = this.failures.get(operation) ?? [];
    queue.push({ code, desc });
    this.failures.set(operation, queue);
  }

  /** The next call of the operation waits until the returned handle is released. */
  hangNext(operation: ImOperation): HungCall {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const queue = this.hangs.get(operation) ?? [];
    queue.push(gate);
    this.hangs.set(operation, queue);
    return { operation, release };
  }

  rejectTexts(matches: (text: string) => boolean, code: number, desc: string): void {
    this.textRules.push({ matches, code, desc });
  }

  /** Records the call and waits while it is held. Returns the failure planned for it, if any. */
  async enter(operation: ImOperation, args: unknown[]): Promise<Failure | undefined> {
    this.calls.push({ operation, args });
    const gate = this.hangs.get(operation)?.shift();
    if (gate) await gate;
    return this.failures.get(operation)?.shift();
  }

  textRefusal(text: string): Failure | undefined {
    const rule = this.textRules.find((r) => r.matches(text));
    return rule && { code: rule.code, desc: rule.desc };
  }

  callsOf(operation: ImOperation): unknown[][] {
    return this.calls.filter((c) => c.operation === operation).map((c) => c.args);
  }
}
