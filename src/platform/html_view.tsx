// On the web the HTML view and its parser (with the entity tables) come as a chunk of their
// own, fetched as soon as a page that shows HTML is opened; until it arrives the box is empty.
import { lazy, type ReactElement, Suspense } from 'react';
import { View } from 'react-native';

import type { HtmlViewProps } from './html_view_content';

export type { HtmlViewProps };

const load = () => import('./html_view_content');
// Fetched with the page's own request rather than after the page's first render.
load().catch(() => undefined);
const Content = lazy(async () => ({ default: (await load()).HtmlView }));

export function HtmlView(props: HtmlViewProps): ReactElement {
  return (
    <Suspense fallback={<View style={{ width: props.contentWidth }} />}>
      <Content {...props} />
    </Suspense>
  );
}
