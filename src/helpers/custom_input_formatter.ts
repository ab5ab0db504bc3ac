import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { StringHelper } from '@ferro_shared/helpers/string_helper';

/** A field's text with a collapsed cursor. */
export interface EditValue {
  readonly text: string;
  readonly cursor: number;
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
  if (!StringHelper.isNumeric(newValue.text)) return { text: '$ ', cursor: 2 };
  if (newValue.text === oldValue.text) return newValue;
  const n = newValue.text.length;
  const fromEnd = n - newValue.cursor;
  const source = n > MAX_TYPED_LENGTH ? config.getValue('LIMIT_PRICE_SHOP_BY_BUDGET') : newValue.text;
  const text = StringHelper.formatVehiclePrice(StringHelper.extractNumber(source));
  // A cursor far from the end of a longer typed text would fall before the start: keep it within the text.
  return { text, cursor: Math.min(text.length, Math.max(0, text.length - fromEnd)) };
}
