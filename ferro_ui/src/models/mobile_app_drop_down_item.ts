import { hashOf, propsEqual, type ValueObject } from '../theme/core/equality';

export interface MobileAppDropDownItemFields {
  readonly dropDownItemLabel: string;
  /** A second line or side label; empty when there is none. */
  readonly dropDownItemSubLabel: string;
  /** The value the row stands for. */
  readonly dropDownItemKey: string;
  /** A heading row, not an option. */
  readonly isSection: boolean;
  readonly isSelected: boolean;
  /** A row that is not selectable is greyed and ignores taps. */
  readonly isSelectable: boolean;
}

/** One row of the kit's drop-down lists, compared by value. */
export class MobileAppDropDownItem implements MobileAppDropDownItemFields, ValueObject {
  readonly dropDownItemLabel: string;
  readonly dropDownItemSubLabel: string;
  readonly dropDownItemKey: string;
  readonly isSection: boolean;
  readonly isSelected: boolean;
  readonly isSelectable: boolean;

  constructor(f: MobileAppDropDownItemFields) {
    this.dropDownItemLabel = f.dropDownItemLabel;
    this.dropDownItemSubLabel = f.dropDownItemSubLabel;
    this.dropDownItemKey = f.dropDownItemKey;
    this.isSection = f.isSection;
    this.isSelected = f.isSelected;
    this.isSelectable = f.isSelectable;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.dropDownItemLabel,
      this.dropDownItemSubLabel,
      this.dropDownItemKey,
      this.isSection,
      this.isSelected,
      this.isSelectable,
    ];
  }

  copyWith(patch: Partial<MobileAppDropDownItemFields> = {}): MobileAppDropDownItem {
    return new MobileAppDropDownItem({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return other instanceof MobileAppDropDownItem && propsEqual(this.props, other.props);
  }

  hashCode(): number {
    return hashOf(this.props);
  }
}
