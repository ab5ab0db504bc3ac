import { type ReactNode, useRef } from 'react';
import { VisibilityDetector } from '@platform/visibility';

/** Reports once when the block is seen as far as the threshold asks (all of it unless given). */
export function LeadImpression({
  detectorKey,
  threshold = 1,
  onSeen,
  children,
}: {
  readonly detectorKey: string;
  readonly threshold?: number;
  readonly onSeen: () => void;
  readonly children: ReactNode;
}) {
  const seen = useRef(false);
  return (
    <VisibilityDetector
      detectorKey={detectorKey}
      onVisibilityChanged={(fraction) => {
        if (seen.current || fraction < threshold) return;
        seen.current = true;
        onSeen();
      }}
    >
      {children}
    </VisibilityDetector>
  );
}
