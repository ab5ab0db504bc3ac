// One render at a time: the renderer still keeps state for the render in progress in process-wide places, so two
// renders side by side could see each other's. A navigation that finds the turn taken gets the plain page at
// once rather than waiting: the plain page is ready in milliseconds, a turn may be a render's whole bound away.

export type Release = () => void;

export class RenderTurn {
  private held = false;

  /** The turn (call the release once the document has ended), or undefined while another render holds it. */
  take(): Release | undefined {
    if (this.held) return undefined;
    this.held = true;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.held = false;
    };
  }

  get busy(): boolean {
    return this.held;
  }
}
