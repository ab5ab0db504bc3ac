/** The names of the routes seen, most recent last, kept beside the router's own stacks. */
export class RouterHistory {
  static readonly typeName = 'RouterHistory';
  /** The name a running `popUntil` pops back to; empty otherwise. */
  popUntilTarget = '';
  readonly routeNames: string[] = [];

  /** Moves the name to the end (each name is kept once). */
  pushRoute(name: string): void {
    const at = this.routeNames.indexOf(name);
    if (at >= 0) this.routeNames.splice(at, 1);
    this.routeNames.push(name);
  }

  /** Removes the given name where it first stands, else the last name; the empty text when there is none. */
  popRouteName(name?: string): string {
    if (name) {
      const at = this.routeNames.indexOf(name);
      if (at >= 0) {
        this.routeNames.splice(at, 1);
        return name;
      }
    }
    return this.routeNames.pop() ?? '';
  }

  /** Puts the name in place of the last one. */
  replaceRoute(name: string): void {
    if (this.routeNames.length > 0) this.routeNames[this.routeNames.length - 1] = name;
  }

  get lastName(): string | undefined {
    return this.routeNames[this.routeNames.length - 1];
  }
}
