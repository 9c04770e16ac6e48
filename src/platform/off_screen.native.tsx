import type { ReactElement } from 'react';

/** Native bundles are compiled ahead: nothing to draw. */
export function drawOffScreen(_element: ReactElement): void {}
