/*
 * Draws the expanded list of chosen participants from the controller's selectStaffList. Taps
 * change nothing here: they go out through the two callbacks, and the caller changes the selection
 * and moves the panel. UPDATE_SELECT_STAFF_ID then brings a redraw with the new list. An empty
 * selection gets a picture and a hint instead of rows.
 */
import { R } from '../../../core/r';
import { px } from '../../../core/size-fit';
import { useController } from '../../../core/controllers';
import { LoadAssetImage } from '../../../ui/load-image';
import type { DepartmentResult } from '../../models';
import { ConferenceStaffController, UPDATE_SELECT_STAFF_ID } from '../../conference-staff-controller';
import { ConferenceStaffView } from '../../components/conference-staff-view';

/** The people picked so far, in picking order, each with a delete button. */
export function ExpansionStaffView({
  controller,
  confirmPackUpCallInkWell,
  confirmDeleteStaffCallInkWell,
}: {
  controller: ConferenceStaffController;
  confirmPackUpCallInkWell: () => void;
  /**
   * Gets the very object held in selectStaffList, not its index or userId.
   */
  confirmDeleteStaffCallInkWell: (record: DepartmentResult) => void;
}) {
  // The return value is dropped: the call is here for the redraw, while the data is read from the
  // prop.
  useController(ConferenceStaffController, () => controller, UPDATE_SELECT_STAFF_ID);
  const list = controller.selectStaffList;
  // Row keys join userId and position, so two people without a userId still differ, as "-0" and
  // "-1".
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        role="button"
        tabIndex={0}
        onClick={confirmPackUpCallInkWell}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(10),
          padding: `${px(20)}px 0`,
          cursor: 'pointer',
        }}
      >
        <span style={{ whiteSpace: 'pre', fontSize: px(28), color: '#333' }}>
          {`已选择参会人${list.length}人  收起`}
        </span>
        <LoadAssetImage path={R.assetsImagesVideoConferencePeopleShouqiIcon} width={px(22)} height={px(13)} />
      </div>
      {list.length > 0 ? (
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: px(100) }}>
          {list.map((person, i) => (
            <ConferenceStaffView
              key={`${person.userId ?? ''}-${i}`}
              departmentResult={person}
              callInkWell={() => confirmDeleteStaffCallInkWell(person)}
            />
          ))}
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: px(250) }}>
          <LoadAssetImage
            path={R.assetsImagesVideoConferenceAddStaffStaffZero}
            width={px(410)}
            height={px(332)}
          />
          <span style={{ fontSize: px(28), color: '#999' }}>您暂未选择参会人</span>
        </div>
      )}
    </div>
  );
}
