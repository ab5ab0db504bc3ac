/** The kit's design brands; `VDL` is the app's own and the default. */
export class Brand {
  static readonly ORV = new Brand('ORV', 0);
  static readonly VDL = new Brand('VDL', 1);
  static readonly values: readonly Brand[] = [Brand.ORV, Brand.VDL];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `Brand.${this.name}`;
  }
}
