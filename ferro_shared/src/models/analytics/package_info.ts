/** The application's name and version as the platform reports them. */
export class PackageInfo {
  static readonly typeName = 'PackageInfo';
  constructor(
    readonly appName?: string,
    readonly version?: string,
  ) {}
}
