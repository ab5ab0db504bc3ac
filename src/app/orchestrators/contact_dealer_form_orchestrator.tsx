import type { ReactNode } from 'react';

/**
 * Connects the contact-dealer form's state holder to the app's sheets and prompts. Until the dealer-contact
 * feature provides that state holder, it only passes its child through.
 */
export function ContactDealerFormOrchestrator({ children }: { readonly children?: ReactNode }) {
  return <>{children}</>;
}
