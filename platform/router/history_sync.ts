import type { NavigatorHistory } from './navigator_history';
import { parseLocation } from './route_table';

/** What made a history entry: the browser's forward does it again. */
export type HistoryOp =
  | { readonly kind: 'go'; readonly location: string }
  | { readonly kind: 'push'; readonly location: string; readonly pageKey: string }
  | { readonly kind: 'branch'; readonly index: number };

/** The state the router stores with each of its history entries. */
export interface HistoryEntryState {
  readonly vdlRouter: 1;
  /** The entry's place in the router's part of the session history. */
  readonly idx: number;
  readonly op: HistoryOp;
}

export const isEntryState = (s: unknown): s is HistoryEntryState =>
  typeof s === 'object' && s !== null && (s as Partial<HistoryEntryState>).vdlRouter === 1;

/** The router's side of a browser move: what the entries' ops and the back action do to its stacks. */
export interface HistoryMoves {
  /** The location of the page on top. */
  location(): string;
  go(location: string): void;
  back(): boolean;
  push(location: string, extra: unknown): void;
  /** Shows a branch of the tab shell. */
  goBranch(index: number): void;
}

/** How many recent pushes keep their extra for the browser's forward. */
const FORWARD_EXTRAS = 50;

/** How long our own `go(-1)` may take to arrive before our history writes go ahead anyway. */
const MOVE_WAIT_MS = 1000;

/**
 * Keeps the session history in step with the router: a navigation pushes an entry showing the top page, a pop
 * moves the browser back, and the browser's back and forward run the router's back or redo what made the entry.
 */
export class HistorySync {
  private idx = 0;
  private currentOp: HistoryOp;
  /** Set while a `go(-1)` of ours has not arrived yet: our own history writes wait till then. */
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  /** Writes held while waiting; `pushes` marks an entry pushed, which the browser ends at. */
  private readonly writeQueue: Array<{ readonly pushes: boolean; readonly run: () => void }> = [];
  private applyingBrowserMove = false;
  private readonly forwardExtras = new Map<string, unknown>();
  private readonly unlisten: () => void;
  private disposed = false;

  constructor(
    private readonly history: NavigatorHistory,
    launchLocation: string,
    private readonly moves: HistoryMoves,
  ) {
    this.currentOp = { kind: 'go', location: launchLocation };
    this.unlisten = this.history.listen((location, state) => this.onHistoryMove(location, state));
  }

  /** Takes up the place of the current entry when it is one of ours (a reload). */
  resume(): void {
    const state = this.history.state;
    if (isEntryState(state)) {
      this.idx = state.idx;
      this.currentOp = state.op;
    }
  }

  /** Runs a change that the session history already shows (it writes no entry). */
  asBrowserMove(change: () => void): void {
    this.applyingBrowserMove = true;
    try {
      change();
    } finally {
      this.applyingBrowserMove = false;
    }
  }

  /** The current entry shows the start location, made by going there. */
  started(): void {
    this.currentOp = { kind: 'go', location: this.moves.location() };
    this.writeHistory('replace');
  }

  /** The current entry shows the top page again. */
  rewriteEntry(): void {
    this.writeHistory('replace');
  }

  /** A change of the stacks: an op pushes an entry for it; a replace rewrites the current one. */
  changed(op: HistoryOp | undefined, replaced: boolean): void {
    if (op && !this.applyingBrowserMove) {
      this.idx += 1;
      this.currentOp = op;
      this.writeHistory('push');
    } else if (replaced && !this.applyingBrowserMove) {
      this.writeHistory('replace');
    }
  }

  /** Keeps a pushed page's extra for the browser's forward to push it again with. */
  rememberExtra(pageKey: string, extra: unknown): void {
    this.forwardExtras.set(pageKey, extra);
    // Only recent pushes can be redone by the browser's forward; older extras are let go.
    if (this.forwardExtras.size > FORWARD_EXTRAS)
      this.forwardExtras.delete(this.forwardExtras.keys().next().value!);
  }

  /** A pop of the app: the browser goes back an entry too, so that its back leaves nothing behind. */
  popped(): void {
    if (this.applyingBrowserMove) return;
    if (this.idx <= 0) {
      this.writeHistory('replace');
      return;
    }
    this.idx -= 1;
    const run = () => {
      // A move that never arrives (a blocked traversal) must not hold our writes forever.
      this.waitTimer = setTimeout(() => this.finishWait(undefined), MOVE_WAIT_MS);
      this.history.go(-1);
    };
    if (this.waitingMove) this.writeQueue.push({ pushes: false, run });
    else run();
  }

  dispose(): void {
    this.disposed = true;
    this.unlisten();
    if (this.waitTimer) clearTimeout(this.waitTimer);
  }

  private get waitingMove(): boolean {
    return this.waitTimer !== undefined;
  }

  private onHistoryMove(location: string, state: unknown): void {
    if (this.disposed) return;
    if (this.waitingMove) {
      // The move of our own pop: the stacks already show the result.
      this.finishWait(isEntryState(state) ? state : undefined);
      return;
    }
    this.asBrowserMove(() => {
      if (!isEntryState(state)) {
        this.moves.go(location);
        this.idx += 1;
      } else if (state.idx < this.idx) {
        let acted = false;
        for (let i = state.idx; i < this.idx; i++) acted = this.moves.back();
        this.idx = state.idx;
        this.currentOp = state.op;
        // Nobody could go back (a reload's stacks start at its page alone): the entry's own page is shown, not
        // the page left written over the entry.
        if (!acted && parseLocation(this.moves.location()).uri !== parseLocation(location).uri) {
          if (state.op.kind === 'branch') this.moves.goBranch(state.op.index);
          else this.moves.go(state.op.location);
        }
      } else if (state.idx > this.idx) {
        this.idx = state.idx;
        this.currentOp = state.op;
        this.redo(state.op);
      }
    });
    this.writeHistory('replace');
  }

  /** The browser's forward: do again what made that entry. */
  private redo(op: HistoryOp): void {
    if (op.kind === 'push') {
      // Already on top (the back before it took another page away): nothing to push again.
      if (parseLocation(this.moves.location()).uri === parseLocation(op.location).uri) return;
      this.moves.push(op.location, this.forwardExtras.get(op.pageKey));
    } else if (op.kind === 'go') this.moves.go(op.location);
    else this.moves.goBranch(op.index);
  }

  private entryState(): HistoryEntryState {
    return { vdlRouter: 1, idx: this.idx, op: this.currentOp };
  }

  private writeHistory(kind: 'push' | 'replace'): void {
    // What the entry shows is taken now, even when the write has to wait.
    const location = this.moves.location();
    const state = this.entryState();
    const run = () => {
      if (kind === 'push') this.history.push(location, state);
      else this.history.replace(location, state);
    };
    if (this.waitingMove) this.writeQueue.push({ pushes: kind === 'push', run });
    else run();
  }

  private finishWait(state: HistoryEntryState | undefined): void {
    if (!this.waitingMove) return;
    clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
    // The entry moved back to is current, unless a navigation made while waiting pushes one over it: then its
    // op stays the current one, for the last rewrite of the entry.
    if (state && !this.writeQueue.some((w) => w.pushes)) this.currentOp = state.op;
    if (this.writeQueue.length === 0) {
      this.history.replace(this.moves.location(), this.entryState());
      return;
    }
    while (this.writeQueue.length > 0 && !this.waitingMove) this.writeQueue.shift()!.run();
    if (!this.waitingMove) this.history.replace(this.moves.location(), this.entryState());
  }
}
