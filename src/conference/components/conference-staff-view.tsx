import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { LoadAssetImage } from '../../ui/load-image/load-asset-image';
import type { DepartmentResult } from '../models';

export interface ConferenceStaffViewProps {
  departmentResult: DepartmentResult;
  /** The delete button's action. */
  callInkWell: () => void;
}

/** One participant: name and number, the department below, and a delete button. */
export function ConferenceStaffView({ departmentResult, callInkWell }: ConferenceStaffViewProps) {
  const { name, userId, depart } = departmentResult;
  return (
    <div
      data-testid="conference-staff"
      style={{
        height: px(156),
        margin: `0 ${px(40)}px ${px(20)}px`,
        padding: `${px(10)}px ${px(24)}px`,
        boxSizing: 'border-box',
        borderRadius: px(16),
        background: '#F5F7FB',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label={`删除${name ?? ''}`}
          onClick={callInkWell}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <LoadAssetImage
            path={R.assetsImagesVideoConferenceDeleteConferencePeople}
            width={px(44)}
            height={px(44)}
          />
        </button>
      </div>
      <div style={{ fontSize: px(30) }}>
        <b>{name}</b>
        <span style={{ marginLeft: px(8), color: '#999' }}>{userId}</span>
      </div>
      <div
        style={{
          marginTop: px(6),
          fontSize: px(26),
          color: '#666',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {depart}
      </div>
    </div>
  );
}
