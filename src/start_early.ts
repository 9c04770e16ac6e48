// Evaluated before the rest of the app's code (see index.ts): a browser opening on the home tab
// asks for its reply, and then for its first banner, while the remaining code starts up. On a
// phone network these round trips are most of the wait for the first screen. The web page's
// own script may have asked already (src/platform/early_home.ts); its reply is taken then.
import { Image, Platform } from 'react-native';

import { readHomeReply } from '@/model/product_record';
import { takeEarlyHome } from '@/platform/early_home';
import { ProductService } from '@/service/product_service';
import { fetchedReplyAdapter } from '@/utils/http_utils';

// The paths of the splash and of the tab shell.
const OPENS_ON_HOME = new Set(['/', '/index']);

export function prefetchHome(path: string): void {
  if (!OPENS_ON_HOME.has(path)) return;
  const early = takeEarlyHome();
  void ProductService.prefetchIndex(early ? fetchedReplyAdapter(early) : undefined).then(
    (reply) => {
      const banner = readHomeReply(reply?.data)?.swiper[0];
      // The page's own script has fetched the banner already.
      if (banner && !early) Image.prefetch(banner).catch(() => undefined);
    },
  );
}

if (Platform.OS === 'web') prefetchHome(window.location.pathname);
