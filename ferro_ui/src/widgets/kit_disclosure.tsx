import { deferredControl } from './deferred_control';
import type { KitDisclosureProps } from './kit_disclosure_control';

/** A disclosure drawn as the accessible-controls library draws it (open or closed), until its code is in. */
function KitDisclosurePlaceholder({
  isExpanded,
  className,
  style,
  testId,
  headingLevel,
  headingClassName,
  triggerClassName,
  triggerLabel,
  trigger,
  panel,
  panelClassName,
}: KitDisclosureProps) {
  const Heading = headingLevel === 2 ? 'h2' : 'h3';
  return (
    <div className={className} style={style} data-expanded={isExpanded || undefined} data-testid={testId}>
      <Heading className={headingClassName}>
        <button
          type="button"
          className={triggerClassName}
          aria-label={triggerLabel}
          aria-expanded={isExpanded}
        >
          {trigger}
        </button>
      </Heading>
      {panel !== undefined && (
        <div role="group" className={panelClassName} hidden={!isExpanded}>
          {panel}
        </div>
      )}
    </div>
  );
}

/**
 * The kit's disclosure: a heading whose button opens and closes a panel, with the accessible-controls
 * library's behaviour once its code is in (at first use or after first content).
 */
export const KitDisclosure = deferredControl<KitDisclosureProps>(
  () => import('./kit_disclosure_control').then((module) => module.KitDisclosureControl),
  KitDisclosurePlaceholder,
  // The panel keeps its state, focus and caret when the code comes in.
  { kept: ['panel'] },
);

export type { KitDisclosureProps } from './kit_disclosure_control';
