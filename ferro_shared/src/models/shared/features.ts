/*
 * Holds a listing's equipment as six optional text lists and turns them into titled accordions for
 * display. fromJson fills the lists, toFeatureAccordions derives a fresh array from them on each
 * call, and props feeds the comparison in ValueRecord. An absent group and an empty one stay
 * distinct in the record, though neither is displayed.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readTextList } from '../json_reader';
import { OptionsAccordion } from './options_accordion';
import { StringExtension } from './string_extension';

export interface FeaturesFields {
  readonly exterior?: readonly string[];
  readonly interior?: readonly string[];
  readonly safety?: readonly string[];
  readonly mechanical?: readonly string[];
  readonly technology?: readonly string[];
  readonly other?: readonly string[];
}

/** A listing's equipment by group. */
export class Features extends ValueRecord implements FeaturesFields {
  static readonly typeName = 'Features';
  readonly exterior?: readonly string[];
  readonly interior?: readonly string[];
  readonly safety?: readonly string[];
  readonly mechanical?: readonly string[];
  readonly technology?: readonly string[];
  readonly other?: readonly string[];

  constructor(init: FeaturesFields = {}) {
    super();
    this.exterior = init.exterior;
    this.interior = init.interior;
    this.safety = init.safety;
    this.mechanical = init.mechanical;
    this.technology = init.technology;
    this.other = init.other;
  }

  static fromJson(json: JsonMap): Features {
    return new Features({
      exterior: readTextList(json, 'exterior'),
      interior: readTextList(json, 'interior'),
      safety: readTextList(json, 'safety'),
      mechanical: readTextList(json, 'mechanical'),
      technology: readTextList(json, 'technology'),
      other: readTextList(json, 'other'),
    });
  }

  /** One accordion per non-empty group, in group order, titled with the group's capitalised name. */
  toFeatureAccordions(): OptionsAccordion[] {
    // This order is the display order. The mixed casing of the names does not show, because the
    // loop normalises it.
    const groups: ReadonlyArray<readonly [string, readonly string[] | undefined]> = [
      ['EXTERIOR', this.exterior],
      ['INTERIOR', this.interior],
      ['Safety', this.safety],
      ['Mechanical', this.mechanical],
      ['Technology', this.technology],
      ['Other', this.other],
    ];
    const accordions: OptionsAccordion[] = [];
    for (const [name, options] of groups) {
      // Skips absent and empty groups, so no accordion has a title without options.
      if (options !== undefined && options.length > 0) {
        // Lower-casing comes first so that only the initial ends up as a capital: "EXTERIOR"
        // becomes "exterior", then "Exterior". The list is passed on as it is, not copied.
        accordions.push(new OptionsAccordion(StringExtension.capitalize(name.toLowerCase()), options));
      }
    }
    return accordions;
  }

  get props(): readonly unknown[] {
    return [this.exterior, this.interior, this.safety, this.mechanical, this.technology, this.other];
  }
}
