import { main } from '@app/main';
import { setUpPlatform } from '@app/platform_setup';

// The entry of the demo build: the app over its stand-ins, with handles for browser tests.
setUpPlatform();
void main();
