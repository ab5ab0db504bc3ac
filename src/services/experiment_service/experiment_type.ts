/** The kind of an experiment as the debug tools show it. */
export enum ExperimentType {
  abTest = 'abTest',
}

/** "ExperimentType." followed by the member's name. */
export function experimentTypeText(type: ExperimentType): string {
  return `ExperimentType.${type}`;
}
