import { main } from './main';
import { setUpPlatform } from './platform_setup';

// The entry of a build without the demo stand-ins. Its chat cloud client loads with the chat kit.
void setUpPlatform({
  chatCloud: () => import('./refusing_chat_cloud').then((m) => m.refusingChatCloud()),
}).then(main);
