import { EventBus } from '@platform/event_bus/event_bus';

/** A payment's outcome, fired by the web page: "支付成功" or "支付失败", untranslated. */
export class VipLevelEvent {
  constructor(readonly text: string) {}
}

/** The events of the app's bus, by name. */
// A type alias, not an interface: the bus needs an index-compatible record.
export type AppEvents = {
  VipLevelEvent: VipLevelEvent;
};

let bus: EventBus<AppEvents> | undefined;

/** The app's one broadcast bus, made at its first use; handlers run after the firing call. */
export function eventBus(): EventBus<AppEvents> {
  bus ??= new EventBus<AppEvents>();
  return bus;
}
