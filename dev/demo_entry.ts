import { main } from '@app/main';
import { setUpPlatform } from '@app/platform_setup';

import { installDemoSessionHandle } from './demo_session_handle';

// The entry of the demo build: the app over its stand-ins, with handles for browser tests.
setUpPlatform();
installDemoSessionHandle();
void main();
