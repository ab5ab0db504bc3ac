/*
 * Holds the contracts between the trade-in panel, its valuation form and the field views. Two
 * contexts carry them: one a setter for the visible page, the other the form's complete state with
 * its callbacks. Both start as null, and their hooks turn a missing provider into an immediate
 * error, so the views needn't handle an absent value. The kinds and placeholder labels give the
 * form's lists a common vocabulary.
 */
import { createContext, useContext } from 'react';
import type { MobileAppDropDownItem } from '@ferro_ui/widgets/mobile_app_drop_down_item';

export enum OrvTradeInPanelIndex {
  tradeIn = 'tradeIn',
  estimatedValue = 'estimatedValue',
}

/** The trade-in panel's page setter, for both of its pages. */
export const OrvTradeInPanelScoped = createContext<((page: OrvTradeInPanelIndex) => void) | null>(null);

/**
 * Throws instead of returning a setter that does nothing, so a page placed outside the panel fails
 * at its first render and not silently at a tap.
 */
export function useOrvTradeInPanelScoped(): (page: OrvTradeInPanelIndex) => void {
  const set = useContext(OrvTradeInPanelScoped);
  if (!set) throw new Error('OrvTradeInPanelScoped is not above this component');
  return set;
}

type Choice = (item: MobileAppDropDownItem) => void;

/** The valuation form's lists, choices, errors and callbacks, for its field views. */
export interface OrvTradeInScopedValue {
  /**
   * The lists include the placeholder entry, so a length of 1 means there is nothing to choose
   * yet. An undefined selection means no choice has been made.
   */
  readonly yearList: readonly MobileAppDropDownItem[];
  readonly selectedYear?: MobileAppDropDownItem;
  readonly yearError?: string;
  readonly onYearChanged: Choice;
  readonly makeList: readonly MobileAppDropDownItem[];
  readonly selectedMake?: MobileAppDropDownItem;
  readonly makeError?: string;
  readonly onMakeChanged: Choice;
  readonly modelList: readonly MobileAppDropDownItem[];
  readonly selectedModel?: MobileAppDropDownItem;
  readonly modelError?: string;
  readonly onModelChanged: Choice;
  readonly trimList: readonly MobileAppDropDownItem[];
  readonly selectedTrim?: MobileAppDropDownItem;
  readonly onTrimChanged: Choice;
  readonly conditionList: readonly MobileAppDropDownItem[];
  readonly selectedCondition?: MobileAppDropDownItem;
  readonly conditionError?: string;
  readonly onConditionChanged: Choice;
  /**
   * Mileage and ZIP code stay as typed text. As a number, a ZIP code such as '03031' would lose
   * its leading zero and with it its five digits.
   */
  readonly mileage: string;
  readonly mileageError?: string;
  readonly zipCode: string;
  readonly zipCodeError?: string;
}

export const OrvTradeInScoped = createContext<OrvTradeInScopedValue | null>(null);

/**
 * Components calling this re-render whenever the provider gets a new value object, even if only
 * another field's part of it changed.
 */
export function useOrvTradeInScoped(): OrvTradeInScopedValue {
  const value = useContext(OrvTradeInScoped);
  if (!value) throw new Error('OrvTradeInScoped is not above this component');
  return value;
}

/**
 * The condition is kept out of the catalogue kinds, so code working on catalogue pages can't be
 * handed it by mistake, while drop-down code accepts both.
 */
export type CatalogueKind = 'year' | 'make' | 'model' | 'trim';
export type DropDownKind = CatalogueKind | 'condition';

/**
 * The Record type demands a label for every kind: adding a kind without one fails to compile.
 */
export const PLACEHOLDER_LABEL: Readonly<Record<DropDownKind, string>> = {
  year: 'Year',
  make: 'Make',
  model: 'Model',
  trim: 'Trim',
  condition: 'Condition',
};
