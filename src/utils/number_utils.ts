import { asText, realFromText } from '@/utils/json_codec';
import { LogUtils } from '@/utils/log_utils';

const INTEGER = /^[+-]?\d+$/;

// Reply values come loosely typed (a number may arrive as a number or as text; decimals
// arrive as their text). These never throw.
export class NumberUtils {
  /** An integer from any value; null for nothing, an empty text, or what does not parse. */
  static parseInt(value: unknown): number | null {
    const text = NumberUtils.textOf(value);
    if (text === null) return null;
    const trimmed = text.trim();
    const n = INTEGER.test(trimmed) ? Number(trimmed) : NaN;
    if (!Number.isSafeInteger(n)) {
      LogUtils.d(`类型转换异常Invalid integer: "${text}"`);
      return null;
    }
    return n === 0 ? 0 : n;
  }

  /** A real number from any value; null for nothing, an empty text, or what does not parse. */
  static parseDouble(value: unknown): number | null {
    const text = NumberUtils.textOf(value);
    if (text === null) return null;
    const n = realFromText(text);
    if (n === null) LogUtils.d(`类型转换异常Invalid double: "${text}"`);
    return n;
  }

  private static textOf(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    const text = asText(value);
    return text === '' ? null : text;
  }
}
