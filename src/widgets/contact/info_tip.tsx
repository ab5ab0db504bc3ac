/*
 * Draws an info icon and hands it, with the text to reveal, to the tooltip widget, which is set to
 * open on tap. The component keeps no state. Each entry of the list is its own block and is also
 * its React key, so entries must differ from one another.
 */
import infoIcon from '@material-symbols/svg-400/outlined/info.svg';
import { MobileAppToolTip } from '@ferro_ui/widgets/mobile_app_tool_tip';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';

/** An information symbol whose tap shows the text above it, one line per entry. */
export function InfoTip({
  lines,
  size = 14,
  label = 'More information',
}: {
  readonly lines: readonly string[];
  readonly size?: number;
  readonly label?: string;
}) {
  return (
    <MobileAppToolTip
      child={<KitIcon src={infoIcon} size={size} color="#012169" label={label} />}
      content={
        <span style={{ display: 'block', width: 220, fontSize: 14 }}>
          {lines.map((line) => (
            <span key={line} style={{ display: 'block' }}>
              {line}
            </span>
          ))}
        </span>
      }
      toolTipDirection="top"
      shouldOptimizeDirection
      showOnTap
    />
  );
}
