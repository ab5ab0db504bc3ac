/*
 * Draws the router's stacks as nested navigators. The root view turns each root entry into a
 * layer: a page directly, a tab shell through its shell page, a plain shell through a frame
 * holding a navigator of its own. Every navigator goes through the same stack view, which compares
 * the new layer keys with the last ones seen and keeps entering and leaving layers in state until
 * their timers end. Loading the module also registers the view that draws a tab shell's branches.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { layerAnimation, placeLayers, stackChange, type TransitionLayer } from './page_transitions';
import { NO_TRANSITION, PLATFORM_TRANSITION, type ShellRouteDef } from './route_config';
import type { PageEntry, RootEntry, Router } from './router';
import { PageContext, useRouter, useRouterSnapshot } from './router_hooks';
import { setShellViewFactory } from './shell_view_registry';
import styles from './router_views.module.css';

/**
 * Skips falsy names, so callers can write `condition && styles.x` inline.
 */
const cls = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** A page-like layer of a navigator: a page of a route, or a shell's frame. */
interface Layer extends TransitionLayer {
  readonly content: ReactNode;
  /**
   * Unset for a shell's frame. Such a layer gets no PageContext, so `useRoute()` works in the
   * pages inside a root-level shell but throws in the frame around them.
   */
  readonly page?: PageEntry;
  readonly onBarrierTap?: () => void;
}

/** Draws one navigator's stack: the top layer, the one below while the top comes in, and any layer going out. */
function StackView({
  layers,
  active,
  label,
  root = false,
}: {
  layers: readonly Layer[];
  active: boolean;
  label: string;
  root?: boolean;
}) {
  // Built from keys alone: new content under the same keys starts no transition, yet is still
  // drawn, because `placeLayers` receives the current layers rather than the remembered ones.
  const signature = layers.map((l) => l.key).join(' ');
  const [seen, setSeen] = useState({ signature, layers });
  const [entering, setEntering] = useState<Layer | undefined>(undefined);
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);

  // Adjusting state while rendering: a new stack is compared with the one seen before.
  if (seen.signature !== signature) {
    const change = stackChange(seen.layers, layers);
    // Must be set in this same pass: React renders again at once, and the matching signature then
    // skips this block instead of looping.
    setSeen({ signature, layers });
    const gone = change.leaving;
    // An earlier layer with the same key is dropped first, so a page that leaves twice is listed
    // once and React sees no duplicate key from this list.
    if (gone) setLeaving((l) => [...l.filter((x) => x.key !== gone.key), gone]);
    // An undefined value matters too: it ends an entry still running for the previous stack.
    setEntering(change.entering);
  }

  useEffect(() => {
    if (!entering) return;
    // The identity check lets the timer clear only the layer it was started for, never one that
    // began to enter since.
    const t = setTimeout(
      () => setEntering((e) => (e === entering ? undefined : e)),
      entering.transition.enterMs,
    );
    return () => clearTimeout(t);
  }, [entering]);

  useEffect(() => {
    // Each change of the list clears the timers and starts new ones for the layers still in it.
    // With an exitMs of 300, a layer that began leaving at 0 while another joins at 200 is removed
    // at 500.
    const timers = leaving.map((layer) =>
      setTimeout(() => setLeaving((l) => l.filter((x) => x !== layer)), layer.transition.exitMs),
    );
    return () => timers.forEach(clearTimeout);
  }, [leaving]);

  const rendered = placeLayers(layers, entering, leaving);

  return (
    <div className={cls(styles.navigator, root && styles.root)} data-navigator={label}>
      {rendered.map(({ layer, visible, mode, top }) => {
        const animation = layerAnimation(layer.transition, mode);
        // Only the top layer of an active navigator takes input; the others are inert and hidden
        // from assistive technology, even while they are still visible during a transition.
        const interactive = active && top;
        return (
          <div
            key={layer.key}
            className={cls(
              styles.layer,
              layer.barrierColor !== undefined && styles.dialog,
              !visible && styles.hidden,
              animation && styles[animation.name],
            )}
            style={animation ? { animationDuration: `${animation.ms}ms` } : undefined}
            data-page-key={layer.key}
            data-page-name={layer.page?.page.name ?? ''}
            data-route-name={layer.page?.state.name ?? ''}
            data-current={interactive ? 'true' : 'false'}
            aria-hidden={interactive ? undefined : true}
            inert={!interactive}
          >
            {layer.barrierColor !== undefined && (
              <div
                className={styles.barrier}
                style={{ background: layer.barrierColor }}
                onClick={layer.onBarrierTap}
              />
            )}
            {layer.page ? (
              <PageContext.Provider value={layer.page}>{layer.content}</PageContext.Provider>
            ) : (
              layer.content
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Without a barrierDismissible flag the tap handler is left out, so the barrier still covers what
 * is below but a tap on it does nothing.
 */
function pageLayer(p: PageEntry, onBarrierTap?: () => void): Layer {
  return {
    key: p.key,
    transition: p.page.transition ?? PLATFORM_TRANSITION,
    content: p.page.child,
    page: p,
    barrierColor: p.page.barrierColor,
    onBarrierTap: p.page.barrierDismissible ? onBarrierTap : undefined,
  };
}

/** The pages of one stack inside a shell. */
function PagesView({
  pages,
  active,
  label,
}: {
  pages: readonly PageEntry[];
  active: boolean;
  label: string;
}) {
  const router = useRouter();
  // `pop()` takes no key: it removes the page on top of the whole router. This fits a barrier tap
  // because covered layers are inert and cannot receive one.
  const layers = pages.map((p) => pageLayer(p, () => router.pop()));
  return <StackView layers={layers} active={active} label={label} />;
}

function rootLayer(router: Router, e: RootEntry): Layer {
  if (e.kind === 'page') return pageLayer(e, () => router.pop());
  if (e.kind === 'statefulShell') {
    // A key the router has no shell page for gives an empty layer without a transition rather than
    // an error.
    const shell = router.shellPage(e.key);
    return {
      key: e.key,
      transition: shell?.page.transition ?? NO_TRANSITION,
      content: shell?.page.child ?? null,
    };
  }
  return {
    key: e.key,
    transition: NO_TRANSITION,
    content: <ShellFrame def={e.node.def as ShellRouteDef} stack={e.stack} />,
  };
}

function RootLayers() {
  const router = useRouter();
  const { root } = useRouterSnapshot();
  const layers = root.map((e) => rootLayer(router, e));
  return <StackView layers={layers} active label={router.rootKey.label} root />;
}

/** A shell route's frame around its own navigator; the frame is given the state of the page on top. */
function ShellFrame({ def, stack }: { def: ShellRouteDef; stack: readonly PageEntry[] }) {
  // Active even when the shell is covered, since the root layer around it is inert then and that
  // blocks everything inside.
  const child = <PagesView pages={stack} active label={def.navigatorKey.label} />;
  // An empty stack has no state to hand to the builder, so only the bare navigator is drawn.
  const top = stack[stack.length - 1];
  return <>{top ? def.builder(top.state, child) : child}</>;
}

/** A tab shell's branches: every branch shown once stays drawn (hidden), keeping its pages and scroll. */
function StatefulShellBranches({ shellKey }: { shellKey: string }) {
  const router = useRouter();
  const { root } = useRouterSnapshot();
  // For a shell that has left the stacks this is -1, `root[-1]` is undefined, and nothing is
  // drawn.
  const at = root.findIndex((e) => e.key === shellKey);
  const entry = root[at];
  if (!entry || entry.kind !== 'statefulShell') return null;
  // Branch pages count as current only when no root entry lies above the shell; the branch index
  // alone would leave them marked as current under a pushed root page.
  const shellOnTop = at === root.length - 1;
  const def = router.shellPage(shellKey)?.handle.branches ?? [];
  // Keyed by branch index, so switching tabs changes classes and inertness without remounting the
  // pages. A branch not shown yet has no stack and draws nothing.
  return (
    <div className={styles.branches}>
      {entry.branches.map((stack, i) =>
        stack ? (
          <div
            key={i}
            className={cls(
              styles.branch,
              i !== entry.index && styles.hidden,
              i !== entry.index && styles.branchAway,
            )}
            data-branch={i}
            aria-hidden={i === entry.index ? undefined : true}
            inert={i !== entry.index}
          >
            <PagesView
              pages={stack}
              active={shellOnTop && i === entry.index}
              label={def[i]?.navigatorKey.label ?? `branch${i}`}
            />
          </div>
        ) : null,
      )}
    </div>
  );
}

// Runs on import, so this module must be loaded before a shell view is asked for. The view takes
// only the key and reads the stacks itself, so it follows navigation although the shell page is
// built once.
setShellViewFactory((shellKey) => <StatefulShellBranches shellKey={shellKey} />);

export function RouterRootView() {
  return <RootLayers />;
}
