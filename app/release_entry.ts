import { main } from './main';
import { setUpPlatform } from './platform_setup';

// The entry of a build without the demo stand-ins.
setUpPlatform();
void main();
