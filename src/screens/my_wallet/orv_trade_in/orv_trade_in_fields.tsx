/*
 * Connects the drop-downs of the valuation form to the value the form provides through context.
 * Each component picks its own list, selection and callback and keeps no state, so a choice
 * travels up through the callback and returns as a new selection. A list without a real entry
 * leaves its drop-down disabled.
 */
import { useOrvTradeInScoped } from './orv_trade_in_scoped';
import { OrvTradeInDropdownList } from './orv_trade_in_views';

// Each drop-down offers its list once it holds more than its placeholder.
const onlyPlaceholder = (list: readonly unknown[]) => list.length <= 1;

/**
 * The placeholder counts as an entry: a list of length 0 or 1 disables the field, while the
 * placeholder plus one year makes 2 and enables it.
 */
export function OrvTradeInYear() {
  const s = useOrvTradeInScoped();
  return (
    <OrvTradeInDropdownList
      items={s.yearList}
      selected={s.selectedYear}
      onChanged={s.onYearChanged}
      label="Year"
      disabled={onlyPlaceholder(s.yearList)}
    />
  );
}

export function OrvTradeInMake() {
  const s = useOrvTradeInScoped();
  return (
    <OrvTradeInDropdownList
      items={s.makeList}
      selected={s.selectedMake}
      onChanged={s.onMakeChanged}
      label="Make"
      disabled={onlyPlaceholder(s.makeList)}
    />
  );
}

export function OrvTradeInModel() {
  const s = useOrvTradeInScoped();
  return (
    <OrvTradeInDropdownList
      items={s.modelList}
      selected={s.selectedModel}
      onChanged={s.onModelChanged}
      label="Model"
      disabled={onlyPlaceholder(s.modelList)}
    />
  );
}

/**
 * The scoped value has no error for the trim, unlike the other drop-downs, because the form can be
 * submitted without one.
 */
export function OrvTradeInTrim() {
  const s = useOrvTradeInScoped();
  return (
    <OrvTradeInDropdownList
      items={s.trimList}
      selected={s.selectedTrim}
      onChanged={s.onTrimChanged}
      label="Trim"
      disabled={onlyPlaceholder(s.trimList)}
    />
  );
}

export function OrvTradeInCondition() {
  const s = useOrvTradeInScoped();
  return (
    <OrvTradeInDropdownList
      items={s.conditionList}
      selected={s.selectedCondition}
      onChanged={s.onConditionChanged}
      label="Condition"
      disabled={onlyPlaceholder(s.conditionList)}
    />
  );
}
