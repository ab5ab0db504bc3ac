/** One row of the kit's drop-downs. */
export class MobileAppDropDownItem {
  readonly dropDownItemLabel: string;
  readonly dropDownItemSubLabel: string;
  /** The item's identity. */
  readonly dropDownItemKey: string;
  /** A heading row that cannot be chosen. */
  readonly isSection: boolean;
  readonly isSelected: boolean;
  /**
   * Independent of `isSection`: a heading keeps the default true, and the list bars it from choice
   * by its section flag.
   */
  readonly isSelectable: boolean;

  constructor(init: {
    dropDownItemLabel: string;
    dropDownItemSubLabel?: string;
    dropDownItemKey: string;
    isSection?: boolean;
    isSelected?: boolean;
    isSelectable?: boolean;
  }) {
    this.dropDownItemLabel = init.dropDownItemLabel;
    this.dropDownItemSubLabel = init.dropDownItemSubLabel ?? '';
    this.dropDownItemKey = init.dropDownItemKey;
    this.isSection = init.isSection ?? false;
    this.isSelected = init.isSelected ?? false;
    this.isSelectable = init.isSelectable ?? true;
    // Must follow the assignments, which would throw on a frozen object; a shallow freeze suffices
    // for strings and booleans.
    Object.freeze(this);
  }

  copyWith(patch: Partial<Omit<MobileAppDropDownItem, 'copyWith' | 'equals'>>): MobileAppDropDownItem {
    // The spread copies fields, not prototype methods. A patch key present with undefined still
    // overrides: `isSelectable: undefined` turns a false item back to the default true.
    return new MobileAppDropDownItem({ ...this, ...patch });
  }

  /**
   * Compares all six fields, so rows with the same key but a different `isSelected` are unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MobileAppDropDownItem &&
      other.dropDownItemLabel === this.dropDownItemLabel &&
      other.dropDownItemSubLabel === this.dropDownItemSubLabel &&
      other.dropDownItemKey === this.dropDownItemKey &&
      other.isSection === this.isSection &&
      other.isSelected === this.isSelected &&
      other.isSelectable === this.isSelectable
    );
  }
}

/** Whether two item lists are equal item by item. */
export const dropDownItemsEqual = (
  a: readonly MobileAppDropDownItem[],
  b: readonly MobileAppDropDownItem[],
) => a.length === b.length && a.every((item, i) => item.equals(b[i]));
