/** Reads settings by key; the app's configuration and its test doubles implement it. */
export interface ConfigReader {
  getBoolean(key: string, options?: { readonly defaultValue?: boolean }): boolean;
  /** The setting as text; the empty text when it is missing. */
  getValue(key: string): string;
  getInt(key: string, defaultValue: number): number;
  getStringList(key: string): string[];
}

/**
 * The shared package's view of the app's configuration. The app creates one process-wide configuration
 * and installs it here, so shared code reaches it as `AppConfig.instance` without importing the app.
 */
export abstract class AppConfig implements ConfigReader {
  private static current: AppConfig | undefined;

  static get instance(): AppConfig {
    const config = AppConfig.current;
    if (!config) throw new Error('AppConfig.instance was read before the configuration was created');
    return config;
  }

  static get hasInstance(): boolean {
    return AppConfig.current !== undefined;
  }

  /** Installs the process-wide configuration; `undefined` removes it (tests). */
  static setInstance(config: AppConfig | undefined): void {
    AppConfig.current = config;
  }

  abstract getBoolean(key: string, options?: { readonly defaultValue?: boolean }): boolean;
  abstract getValue(key: string): string;
  abstract getInt(key: string, defaultValue: number): number;
  abstract getStringList(key: string): string[];
}
