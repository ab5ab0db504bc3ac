import { Scope, type Token } from '@platform/scope';
import type { AppRootContext } from './app_root_context';
import { PlaceholderEntry } from './placeholder_entry';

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

export interface BuiltRow<T> extends RowBase {
  readonly token: Token<T>;
  /** `scope` is the scope the row is provided in (lookups reach the scopes above it). */
  readonly create: (ctx: AppRootContext, scope: Scope) => T;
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
  create: (ctx: AppRootContext, scope: Scope) => T,
  when?: (ctx: AppRootContext) => boolean,
): BuiltRow<T> {
  return { row, token, className, made, create, when };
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

/** Makes the row's object (or its placeholder). */
export function makeRow(row: ScopeRow, ctx: AppRootContext, scope: Scope): unknown {
  return row.create ? row.create(ctx, scope) : new PlaceholderEntry(row.token.name, row.className);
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
      case 'lazy':
        scope.provide(token, (own) => makeRow(row, ctx, own));
        break;
      case 'withScope':
        scope.provide(token, (own) => makeRow(row, ctx, own), { eager: true });
        break;
    }
  }
  return scope;
}
