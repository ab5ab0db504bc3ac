/** The five values that carry a change of the search location from the filter panel to the search. */
export interface LocationChangeValues {
  /** Include listings from long-distance delivery (the search's market extension). */
  readonly homeDeliveryIncluded?: boolean;
  readonly searchRadius?: number;
  readonly zip?: string;
  readonly state?: string;
  readonly city?: string;
}

export function locationChangeProps(values: LocationChangeValues): readonly unknown[] {
  return [values.homeDeliveryIncluded, values.searchRadius, values.zip, values.state, values.city];
}
