/*
 * Draws a checkbox whose state belongs to the parent: a tap reports the position, and the picture
 * changes when isHave comes back changed.
 */
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { LoadAssetImage } from '../../ui/load-image';
import { TAP_TARGET } from '../../ui/tap-target';

/** The selection tick of one draft; `position` is the row's place in decimal. */
export function SelectButton({
  isHave,
  position,
  label,
  onTap,
}: {
  isHave: boolean;
  position: string;
  /**
   * Becomes the accessible name, as the button contains an image and no text.
   */
  label: string;
  /**
   * Receives the position unchanged; whether that ticks or unticks the row is up to the parent.
   */
  onTap: (position: string) => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={isHave}
      aria-label={label}
      onClick={() => onTap(position)}
      style={{ ...TAP_TARGET, border: 'none', background: 'none', padding: 0 }}
    >
      <LoadAssetImage
        path={
          isHave ? R.assetsImagesVideoConferenceDraftboxSelect : R.assetsImagesVideoConferenceDraftboxNoSelect
        }
        width={px(30)}
        height={px(30)}
      />
    </button>
  );
}
