import { type ReactElement, type ReactNode, Suspense } from 'react';

import { ErrorBoundary } from '@/components/error_boundary';

/**
 * Around a part of the page whose code comes as a chunk of its own: `fallback` stands in while
 * the chunk is on its way, and for good if it fails to arrive, so the page is never left in
 * error for it.
 */
export function ChunkBoundary({
  name,
  fallback,
  children,
}: {
  name: string;
  fallback: ReactElement;
  children: ReactNode;
}): ReactElement {
  return (
    <ErrorBoundary name={name} fallback={fallback}>
      <Suspense fallback={fallback}>{children}</Suspense>
    </ErrorBoundary>
  );
}
