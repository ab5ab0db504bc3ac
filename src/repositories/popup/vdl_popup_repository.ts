/** The start-up prompts found eligible at start, by type name. */
export interface PopupRepository {
  readonly popups: string[];
  add(popupType: string): void;
}

export class VdlPopupRepository implements PopupRepository {
  static readonly typeName = 'VdlPopupRepository';
  private readonly names = new Set<string>();

  /** The eligible names, in the order they were added. */
  get popups(): string[] {
    return [...this.names];
  }

  add(popupType: string): void {
    this.names.add(popupType);
  }
}
