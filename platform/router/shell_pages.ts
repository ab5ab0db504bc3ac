import type { ReactNode } from 'react';
import type { RootEntry, StatefulShellEntry } from './page_stacks';
import type {
  NavigationShell,
  PageSpec,
  RouteState,
  StatefulShellBranchDef,
  StatefulShellRouteDef,
} from './route_config';
import type { LocationParts } from './route_table';
import { shellView } from './shell_view_registry';

/** What a tab shell's handle reads and does through the router. */
export interface ShellControl {
  /** The shell's entry while it is in the root stack. */
  entry(shellKey: string): StatefulShellEntry | undefined;
  goBranch(shellKey: string, index: number, initialLocation: boolean): void;
}

/** The live handle a tab shell's page is given. */
export class ShellHandle implements NavigationShell {
  constructor(
    readonly branches: readonly StatefulShellBranchDef[],
    private readonly entry: () => StatefulShellEntry | undefined,
    private readonly go: (index: number, initialLocation: boolean) => void,
    private readonly key: string,
  ) {}

  get currentIndex(): number {
    return this.entry()?.index ?? 0;
  }

  get mounted(): boolean {
    return this.entry() !== undefined;
  }

  get view(): ReactNode {
    return shellView(this.key);
  }

  goBranch(index: number, options?: { initialLocation?: boolean }): void {
    this.go(index, options?.initialLocation ?? false);
  }
}

export interface ShellPage {
  readonly page: PageSpec;
  readonly handle: NavigationShell;
}

/** The tab shells' pages: built once per shell when it opens, let go when it leaves the root stack. */
export class ShellPages {
  private readonly pages = new Map<string, ShellPage>();

  constructor(private readonly control: ShellControl) {}

  get(shellKey: string): ShellPage | undefined {
    return this.pages.get(shellKey);
  }

  /** Builds the shell's page unless it has one; `parts` is the location the shell opens at. */
  open(entry: StatefulShellEntry, parts: LocationParts): void {
    if (this.pages.has(entry.key)) return;
    const def = entry.node.def as StatefulShellRouteDef;
    const key = entry.key;
    const handle = new ShellHandle(
      def.branches,
      () => this.control.entry(key),
      (index, initial) => this.control.goBranch(key, index, initial),
      key,
    );
    const state: RouteState = {
      uri: parts.uri,
      matchedLocation: parts.path,
      pathParameters: {},
      queryParameters: parts.query,
      extra: undefined,
      pageKey: key,
    };
    // Registered before building, so that a builder reading the handle finds it.
    this.pages.set(key, { page: { child: null }, handle });
    this.pages.set(key, { page: def.pageBuilder(state, handle), handle });
  }

  /** Lets go of the pages of the tab shells a change took out of the root stack. */
  closeGone(before: readonly RootEntry[], after: readonly RootEntry[]): void {
    for (const e of before) {
      if (e.kind === 'statefulShell' && !after.some((r) => r.key === e.key)) this.pages.delete(e.key);
    }
  }
}
