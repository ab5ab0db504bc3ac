import type { ReactNode } from 'react';

/**
 * Stores the wallet configuration whenever the wallet's state holders change it. Until the wallet feature
 * provides them, it only passes its child through.
 */
export function OrvWalletOrchestrator({ children }: { readonly children?: ReactNode }) {
  return <>{children}</>;
}
