/**
 * The fields a record class is made from, each optional: its properties that are not methods, less `props`
 * and the values it works out from them (`Derived`, its getters). Lets a class declare its fields once.
 */
export type RecordFields<T, Derived extends keyof T = never> = {
  readonly [
    K in Exclude<
      { [P in keyof T]-?: T[P] extends (...args: never[]) => unknown ? never : P }[keyof T],
      Derived | 'props'
    >
  ]?: T[K];
};
