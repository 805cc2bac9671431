import { ServiceKeys, serviceLocator } from '../../data_services/service_locator';

/** A handle on the one shared chat view model; disposing it resets that model. */
export class SorvaneChatController {
  readonly model = serviceLocator.get(ServiceKeys.VekChatViewModel);

  dispose(): void {
    this.model.clear();
  }
}
