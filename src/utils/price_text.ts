import { Json } from '@/utils/json_readers';

/** "¥" and the value's own text, as the server sent it. */
export function yuan(value: unknown): string {
  return `¥${Json.text(value)}`;
}
