import { type ReactNode } from 'react';
import { useRoute, useRouter } from '@platform/router';
import styles from './placeholder_screen.module.css';

/** Fields never shown in clear. */
const SECRET_FIELDS = new Set(['password']);

function describe(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (typeof value === 'function') return 'function';
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (typeof value === 'object') {
    const name = (value.constructor as { typeName?: string } | undefined)?.typeName;
    const id = (value as { id?: unknown }).id;
    return name ? `${name}${id !== undefined ? ` #${String(id)}` : ''}` : '{…}';
  }
  return JSON.stringify(value);
}

export interface PlaceholderLink {
  readonly label: string;
  readonly routeName: string;
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly extra?: unknown;
  /** Replaces the stack with the route instead of pushing it (leaving a flow, as a skip does). */
  readonly go?: boolean;
  /** Decides the way on at the tap, where it depends on the moment (a first visit or a later one). */
  readonly resolve?: () => { readonly routeName: string; readonly go: boolean };
}

/**
 * Stands in for a screen that a later feature builds: shows the screen's name, its route and what the route
 * gives it, and offers the pages below it so the navigation can be walked.
 */
export function PlaceholderScreen({
  screen,
  args = {},
  links = [],
  children,
  footer,
}: {
  screen: string;
  args?: Readonly<Record<string, unknown>>;
  links?: readonly PlaceholderLink[];
  children?: ReactNode;
  /** Shown below the links. */
  footer?: ReactNode;
}) {
  const route = useRoute();
  const router = useRouter();
  const entries = Object.entries(args).filter(([, v]) => typeof v !== 'function');
  const params = Object.entries(route.pathParameters);
  return (
    <main className={styles.screen} data-screen={screen} aria-labelledby={`title-${route.pageKey}`}>
      <h1 className={styles.title} id={`title-${route.pageKey}`}>
        {screen}
      </h1>
      <p className={styles.route}>
        Route {route.name ? `"${route.name}"` : '(unnamed)'} at {route.uri}
      </p>
      {params.length + entries.length > 0 && (
        <dl className={styles.facts}>
          {params.map(([k, v]) => (
            <Fact key={`p-${k}`} term={`:${k}`} value={JSON.stringify(v)} />
          ))}
          {entries.map(([k, v]) => (
            <Fact key={`a-${k}`} term={k} value={SECRET_FIELDS.has(k) && v ? '•••' : describe(v)} />
          ))}
        </dl>
      )}
      {children}
      {links.length > 0 && (
        <ul className={styles.links} aria-label="Pages">
          {links.map((l) => (
            <li key={l.label}>
              <button
                type="button"
                className={styles.link}
                onClick={() => {
                  const { routeName: name, go } = l.resolve?.() ?? l;
                  const options = {
                    pathParameters: { ...route.pathParameters, ...l.pathParameters },
                    extra: l.extra,
                  };
                  if (go) router.goNamed(name, options);
                  else void router.pushNamed(name, options);
                }}
              >
                {l.label}
              </button>
            </li>
          ))}
        </ul>
      )}
      {footer}
    </main>
  );
}

function Fact({ term, value }: { term: string; value: string }) {
  return (
    <>
      <dt>{term}</dt>
      <dd>{value}</dd>
    </>
  );
}
