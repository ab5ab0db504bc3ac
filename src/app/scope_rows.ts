import { Scope, type Token } from '@platform/scope';
import type { AppRootContext } from '@app/app_scope/app_root_context';
import { PlaceholderEntry } from '@app/app_scope/placeholder_entry';

/**
 * How a row's object comes to be:
 * - `atOnce`: made during the root's build, handed out by the scope, closed with it (state holders only);
 * - `lent`: made during the root's build and handed to the scope as a plain value, never closed by it;
 * - `lazy`: made at the first lookup, closed with the scope;
 * - `withScope`: made as soon as the scope is assembled, closed with it;
 * - `given`: the root's own value.
 */
export type Made = 'atOnce' | 'lent' | 'lazy' | 'withScope' | 'given';

interface RowBase {
  /** The row's place in its table, from 1. */
  readonly row: number;
  readonly className: string;
  readonly made: Made;
  /** Only for rows that exist under a condition, read when the scope is assembled. */
  readonly when?: (ctx: AppRootContext) => boolean;
}

/** `scope` is the scope the row is provided in (lookups reach the scopes above it). */
export type CreateRow<T> = (ctx: AppRootContext, scope: Scope) => T;

/** A lazy row's factory whose code (its class and what that imports) loads in a chunk of its own. */
export interface LoadedCreate<T> {
  readonly load: () => Promise<CreateRow<T>>;
  /** Rows the factory looks up that load code of their own: it loads beside the row's, not after it. */
  readonly looksUp?: readonly Token<unknown>[];
}

export interface BuiltRow<T> extends RowBase {
  readonly token: Token<T>;
  readonly create: CreateRow<T> | LoadedCreate<T>;
}

/** A row whose class its feature has not built yet: it holds a `PlaceholderEntry` made the row's way. */
export interface PlaceholderRow extends RowBase {
  readonly token: Token<PlaceholderEntry>;
  readonly create?: undefined;
}

export type ScopeRow = BuiltRow<unknown> | PlaceholderRow;

export function built<T>(
  row: number,
  token: Token<T>,
  className: string,
  made: Made,
  create: CreateRow<T> | LoadedCreate<T>,
  when?: (ctx: AppRootContext) => boolean,
): BuiltRow<T> {
  if (typeof create !== 'function' && made !== 'lazy')
    throw new Error(`${className} is made before the first frame: its code cannot load later`);
  return { row, token, className, made, create, when };
}

type Loader = () => Promise<object>;
type Loaded<L extends readonly Loader[]> = UnionToIntersection<Awaited<ReturnType<L[number]>>>;
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;

/**
 * A lazy row's factory over modules loaded at the row's first lookup, so its class stays out of the entry
 * chunk: `from([() => import('…')], ({ TheBloc }) => (ctx) => new TheBloc(…))`. A factory that looks up other
 * rows in its scope (`scope.get`) names them in `looksUp`.
 */
export function from<L extends readonly Loader[], T>(
  loaders: L,
  make: (modules: Loaded<L>) => CreateRow<T>,
  options?: { readonly looksUp?: readonly Token<unknown>[] },
): LoadedCreate<T> {
  return {
    looksUp: options?.looksUp,
    load: async () => {
      const modules = await Promise.all(loaders.map((load) => load()));
      return make(Object.assign({}, ...modules) as Loaded<L>);
    },
  };
}

export function placeholder(
  row: number,
  token: Token<PlaceholderEntry>,
  className: string,
  made: Made,
  when?: (ctx: AppRootContext) => boolean,
): PlaceholderRow {
  return { row, token, className, made, when };
}

/** Makes the row's object (or its placeholder). Rows whose code loads later are made by their scope. */
export function makeRow(row: ScopeRow, ctx: AppRootContext, scope: Scope): unknown {
  if (!row.create) return new PlaceholderEntry(row.token.name, row.className);
  if (typeof row.create !== 'function') throw new Error(`${row.className} has not loaded its code`);
  return row.create(ctx, scope);
}

/** The rows that exist in this run, in table order. */
export function presentRows(rows: readonly ScopeRow[], ctx: AppRootContext): ScopeRow[] {
  return rows.filter((row) => row.when?.(ctx) ?? true);
}

/**
 * Assembles a scope from its rows in table order. Rows made at once or lent must already be in `ctx.made`
 * (the creation order makes them); given rows are made here.
 */
export function assembleScope(
  name: string,
  parent: Scope,
  rows: readonly ScopeRow[],
  ctx: AppRootContext,
): Scope {
  const scope = new Scope(name, parent);
  for (const row of presentRows(rows, ctx)) {
    const token = row.token as Token<unknown>;
    switch (row.made) {
      case 'given':
        scope.provideValue(token, makeRow(row, ctx, scope));
        break;
      case 'lent':
        scope.provideValue(token, ctx.made.get(token));
        break;
      case 'atOnce': {
        const made = ctx.made.get(token);
        // Eager, so the scope counts it as made and closes it even when nothing looked it up.
        scope.provide(token, () => made, { eager: true });
        break;
      }
      case 'lazy': {
        const create = row.create;
        if (create && typeof create !== 'function')
          scope.provideLoaded(
            token,
            async () => {
              const made = await create.load();
              return (own) => made(ctx, own);
            },
            { looksUp: create.looksUp },
          );
        else scope.provide(token, (own) => makeRow(row, ctx, own));
        break;
      }
      case 'withScope':
        scope.provide(token, (own) => makeRow(row, ctx, own), { eager: true });
        break;
    }
  }
  return scope;
}
