// On the web the HTML view and its parser (with the entity tables) come as a chunk of their
// own, fetched as soon as a page that shows HTML is opened. The markup is drawn in a render after
// the page's first paint, once the chunk has arrived; until then the box is empty.
import { lazy, type ReactElement, useDeferredValue } from 'react';
import { View } from 'react-native';

import { ChunkBoundary } from './chunk_boundary';
import type { HtmlViewProps } from './html_view_content';

export type { HtmlViewProps };

const load = () => import('./html_view_content');
// Fetched with the page's own request rather than after the page's first render.
load().catch(() => undefined);
const Content = lazy(async () => ({ default: (await load()).HtmlView }));

export function HtmlView(props: HtmlViewProps): ReactElement {
  const empty = <View style={{ width: props.contentWidth }} />;
  const drawn = useDeferredValue(true, false);
  if (!drawn) return empty;
  return (
    <ChunkBoundary name="商品详情描述" fallback={empty}>
      <Content {...props} />
    </ChunkBoundary>
  );
}
