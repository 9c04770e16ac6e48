// A route's one definition: its path, its query parameters (each with how a link writes it and
// how the handler reads it back) and what its page closes with. Links and handlers are both
// made from it, so a parameter's name and kind are said once.
import type { PageResult } from '@/platform/navigation';

import { RouteParam, type RouteParams } from './router';

/** How one query parameter travels: written into a link, read back for the page. */
export interface ParamKind<In, Out> {
  write(value: In): string;
  read(params: RouteParams, name: string): Out;
}

type Id = number | null | undefined;
type Text = string | null | undefined;

// Nothing is written as the empty text, so the pair stays present and reads as nothing.
const decimal = (value: Id) => (value === null || value === undefined ? '' : String(value));
const encoded = (value: Text) =>
  value === null || value === undefined ? '' : encodeURIComponent(value);
const firstOf = (params: RouteParams, name: string) => params[name]?.[0];

const kind = <In, Out>(
  write: (value: In) => string,
  read: (params: RouteParams, name: string) => Out,
): ParamKind<In, Out> => ({ write, read });

export const Param = {
  /** A decimal integer the page cannot do without. */
  int: kind<number, number>(decimal, RouteParam.requiredInt),
  /** An integer or nothing; absent or empty reads as null. */
  optionalInt: kind<Id, number | null>(decimal, (p, n) => RouteParam.optionalInt(p, n) ?? null),
  /** Text sent URI-encoded; it must be present, possibly empty. */
  text: kind<string, string>(encoded, RouteParam.text),
  /** Text or nothing: absent reads as null, an empty one counts as given. */
  nullableText: kind<Text, string | null>(encoded, (p, n) => firstOf(p, n) ?? null),
  /** As `nullableText`, for a page that takes absent as undefined. */
  optionalText: kind<Text, string | undefined>(encoded, firstOf),
};

// Any kind fits a parameter list.
type AnyKind = ParamKind<any, any>;
export type ParamKinds = Record<string, AnyKind>;

type InOf<K> = K extends ParamKind<infer In, unknown> ? In : never;
type OutOf<K> = K extends ParamKind<never, infer Out> ? Out : never;
type OptionalNames<P> = { [N in keyof P]: undefined extends InOf<P[N]> ? N : never }[keyof P];

/** What a link to the route is given: a parameter that may be nothing may be left out. */
export type LinkValues<P extends ParamKinds> = {
  [N in Exclude<keyof P, OptionalNames<P>>]: InOf<P[N]>;
} & { [N in OptionalNames<P>]?: InOf<P[N]> };

/** The props the route's page is built with, one per parameter, of the same name. */
export type RouteProps<P extends ParamKinds> = { [N in keyof P]: OutOf<P[N]> };

export interface RouteDef<Path extends string, P extends ParamKinds, Result> {
  readonly path: Path;
  /** In query order. */
  readonly params: P;
  /** Type only: what the page closes with. */
  readonly result?: Result;
  /** The same route, its page closing with `R`. */
  closesWith<R>(): RouteDef<Path, P, R>;
}

export type AnyRouteDef = RouteDef<string, ParamKinds, any>;

export function route<const Path extends string, P extends ParamKinds = Record<never, AnyKind>>(
  path: Path,
  params: P = {} as P,
): RouteDef<Path, P, PageResult> {
  const def = {
    path,
    params,
    closesWith: () => def,
  };
  return def as RouteDef<Path, P, PageResult>;
}

type LinkArgs<P extends ParamKinds> =
  Record<never, never> extends LinkValues<P> ? [values?: LinkValues<P>] : [values: LinkValues<P>];

/** The values a link to route `D` is given. */
export type LinkValuesOf<D> = D extends RouteDef<string, infer P, unknown> ? LinkValues<P> : never;

/** A path to open, with what the page there closes with (type only). */
export interface Link<Result> {
  readonly path: string;
  readonly result?: Result;
}

/** The route's path with every parameter written, in the definition's order. */
export function link<P extends ParamKinds, Result>(
  def: RouteDef<string, P, Result>,
  ...[values]: LinkArgs<P>
): Link<Result> {
  const given = (values ?? {}) as Record<string, unknown>;
  const pairs = Object.entries(def.params).map(
    ([name, kind]) => `${name}=${kind.write(given[name])}`,
  );
  return { path: pairs.length === 0 ? def.path : `${def.path}?${pairs.join('&')}` };
}

/** The page's props read from a navigation's query; throws a RouteParamError when one is unreadable. */
export function readProps<P extends ParamKinds>(
  def: RouteDef<string, P, unknown>,
  params: RouteParams,
): RouteProps<P> {
  const props: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(def.params)) props[name] = kind.read(params, name);
  return props as RouteProps<P>;
}
