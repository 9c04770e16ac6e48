import { w } from '@/platform/screen';

import { Colors } from './colors';
import { ChevronIcon } from './icons';

/** The small chevron at the right end of a row that opens a page. */
export function ChevronRight({ color = Colors.textLight }: { color?: string }) {
  return <ChevronIcon size={w(32)} color={color} />;
}
