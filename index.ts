/*
 * Runs the banner module before '@/main' loads, then starts the app.
 */
import '@/platform/early_banner';

import { main } from '@/main';

main();
