/**
 * Types the bundle size script's budget and functions for TypeScript callers.
 */
export declare const FIRST_FRAME_BUDGET_BYTES: number;
export declare function firstFrameFiles(distDir: string): { files: string[]; chunks: string[] };
export declare function reportBundleSize(distDir: string, log?: (line: string) => void): number;
