// On the web the HTML view and its parser (with the entity tables) come as a chunk of their
// own, fetched when a page that shows HTML is opened (`preloadHtml`). The markup is drawn in a
// render after the page's first paint, once the chunk has arrived; until then the box is empty.
import { lazy, type ReactElement, useDeferredValue, useEffect, useState } from 'react';
import { View } from 'react-native';

import { ChunkBoundary } from './chunk_boundary';
import type { HtmlViewProps } from './html_view_content';

export type { HtmlViewProps };

type PlainText = (html: string) => string;

const load = () => import('./html_view_content');
const Content = lazy(async () => ({ default: (await load()).HtmlView }));
let plainText: PlainText | undefined;

/** Starts fetching the chunk, so it comes with the page's own request, not after its paint. */
export function preloadHtml(): void {
  load().catch(() => undefined);
}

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

/** The markup-to-text reader once the parser's chunk is in; null until then. */
export function useHtmlPlainText(): PlainText | null {
  const [reader, setReader] = useState<PlainText | null>(() => plainText ?? null);
  useEffect(() => {
    if (reader) return;
    let live = true;
    load()
      .then((m) => {
        plainText = m.htmlPlainText;
        if (live) setReader(() => m.htmlPlainText);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [reader]);
  return reader;
}
