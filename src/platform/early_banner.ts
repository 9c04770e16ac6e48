// Imported first by the app's entry: its code has just downloaded, and the first banner may
// now use the line.
import { startEarlyBanner } from './early_home';

startEarlyBanner();
