import type { UserData } from '../fixtures/user_data';
import { yuanTextToFen } from '../money';
import type { Account, State } from '../state';
import { textField, type WireFields, type WireValue } from '../wire';

export interface Ctx {
  method: string;
  path: string;
  fields: WireFields;
  state: State;
  /** The signed-in account; always set on routes that need sign-in. */
  user: Account | null;
  /** Raw request body (the picture upload reads it). */
  raw: Buffer;
  contentType: string;
  log: (line: string) => void;
  /** Delivers an SMS code; the stand-in's only gateway is its log. */
  sms: (mobile: string, code: string) => void;
}

export interface Route {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  auth: boolean;
  /** Multipart upload: no query/body agreement check. */
  multipart?: boolean;
  handle: (ctx: Ctx) => unknown;
}

/** A refusal the app shows as a toast: an envelope with a code other than 200. */
export class ApiFail extends Error {
  constructor(
    message: string,
    readonly code: number = 500,
  ) {
    super(message);
  }
}

export function me(ctx: Ctx): { user: Account; data: UserData } {
  const user = ctx.user;
  if (!user) throw new ApiFail('请先登录', 401);
  return { user, data: ctx.state.data.get(user.userId)! };
}

/** The row that matches, or the refusal the app shows when there is none. */
export function findOr<T>(rows: readonly T[], match: (row: T) => boolean, missing: string): T {
  const row = rows.find(match);
  if (row === undefined) throw new ApiFail(missing);
  return row;
}

export const MOBILE = /^1\d{10}$/;

/** A yuan amount field in fen; null when absent or malformed. */
export function yuanField(ctx: Ctx, key: string): number | null {
  return yuanTextToFen(textField(ctx.fields, key));
}

/** The text entries of a list field; anything else reads as an empty list. */
export function listField(v: WireValue | undefined): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** Page size of every paged list. */
export const PAGE_SIZE = 10;

export function paged<T>(rows: T[], page: number | null): { records: T[]; total: string } {
  const p = page !== null && page > 0 ? page : 1;
  return { records: rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE), total: String(rows.length) };
}

export function today(offsetDays = 0): string {
  const d = new Date(Date.now() + offsetDays * 86400000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${today()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
