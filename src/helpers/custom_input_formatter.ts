import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { StringHelper } from '@ferro_shared/helpers/string_helper';

/** A range of offsets in a field's text; start and end equal for a cursor. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A field's text with its selection (a collapsed selection is the cursor) and the range an input method composes. */
export class EditValue extends ValueRecord {
  static readonly typeName = 'EditValue';

  constructor(
    readonly text: string,
    readonly selection: TextRange,
    readonly composing?: TextRange,
  ) {
    super();
  }

  /** The text with a cursor at the offset (its end by default) and nothing composing. */
  static collapsed(text: string, offset = text.length): EditValue {
    return new EditValue(text, { start: offset, end: offset });
  }

  /** Where the cursor stands: the selection's end. */
  get cursor(): number {
    return this.selection.end;
  }

  get props(): readonly unknown[] {
    return [this.text, this.selection.start, this.selection.end, this.composing?.start, this.composing?.end];
  }
}

const MAX_TYPED_LENGTH = 10;

/**
 * The deal calculator's money fields: "$" and the grouped digits while the user types, the cursor kept at
 * its distance from the end, over-long input replaced by the configured cap.
 */
export function formatMoneyEditUpdate(
  oldValue: EditValue,
  newValue: EditValue,
  config: ConfigReader = AppConfig.instance,
): EditValue {
  if (!StringHelper.isNumeric(newValue.text)) return EditValue.collapsed('$ ', 2);
  if (newValue.text === oldValue.text) return newValue;
  const n = newValue.text.length;
  const fromEnd = n - newValue.cursor;
  const source = n > MAX_TYPED_LENGTH ? config.getValue('LIMIT_PRICE_SHOP_BY_BUDGET') : newValue.text;
  const text = StringHelper.formatVehiclePrice(StringHelper.extractNumber(source));
  // A cursor far from the end of a longer typed text would fall before the start: keep it within the text.
  return EditValue.collapsed(text, Math.min(text.length, Math.max(0, text.length - fromEnd)));
}
