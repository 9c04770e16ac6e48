import { w } from '@/platform/screen';

import { Colors } from './colors';
import { CheckCircleIcon, RingIcon } from './icons';

/** A ticked circle in the primary colour, or an empty grey ring; only `true` counts as ticked. */
export function RoundCheckBoxIcon({ value }: { value?: boolean | null }) {
  return value === true ? (
    <CheckCircleIcon size={w(40)} color={Colors.primary} testID="check-ticked" />
  ) : (
    <RingIcon size={w(40)} color={Colors.textLight} testID="check-empty" />
  );
}
