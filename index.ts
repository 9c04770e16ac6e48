// First, so that its request leaves before the rest of the code is evaluated.
import '@/start_early';

import { main } from '@/main';

main();
