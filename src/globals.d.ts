/**
 * Types two global constants and the class-name maps of CSS modules.
 */
declare const __DEBUG_TOOLS__: boolean;
declare const __APP_VERSION__: string;

declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
