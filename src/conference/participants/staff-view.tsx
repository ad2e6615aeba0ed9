/*
 * Draws one person as a white card with a mark icon and leaves changing the mark to the caller's
 * `onTap`.
 */
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { LoadImage } from '../../ui/load-image';
import type { DepartmentResult } from '../models';
import { PersonCard } from '../components/conference-staff-view';

/** One search hit; a tap anywhere on it picks or unpicks the person. */
export function StaffView({
  departmentResult,
  onTap,
}: {
  /**
   * Only `selected === true` gives the first icon; false and null both give the second. A change
   * made in place shows at the next render.
   */
  departmentResult: DepartmentResult;
  onTap: () => void;
}) {
  return (
    <PersonCard
      person={departmentResult}
      background="#fff"
      onTap={onTap}
      action={
        <LoadImage
          url={
            departmentResult.selected === true
              ? R.assetsImagesVideoConferenceUnDeleteConferencePeople
              : R.assetsImagesVideoConferenceUnDeleteConferencePeopleIcon
          }
          width={px(44)}
          height={px(44)}
        />
      }
    />
  );
}
