import { createContext, useContext } from 'react';
import { BrowserClipboard, type Clipboard } from '@platform/clipboard';
import { createBrowserHaptics, type Haptics } from '@platform/haptics';
import { type AppLifecycle, createBrowserAppLifecycle } from '@platform/lifecycle';

/** The device facilities the debug tool uses; tests provide doubles. */
export interface DebugToolPlatform {
  readonly clipboard: Clipboard;
  readonly haptics: Haptics;
  readonly lifecycle: AppLifecycle;
}

let browserPlatform: DebugToolPlatform | undefined;

/** Made on first use, so that nothing of it runs in builds or pages that never open the tool. */
function browser(): DebugToolPlatform {
  browserPlatform ??= {
    clipboard: new BrowserClipboard(),
    haptics: createBrowserHaptics(),
    lifecycle: createBrowserAppLifecycle(),
  };
  return browserPlatform;
}

export const DebugToolPlatformContext = createContext<DebugToolPlatform | null>(null);

export function useDebugToolPlatform(): DebugToolPlatform {
  return useContext(DebugToolPlatformContext) ?? browser();
}
