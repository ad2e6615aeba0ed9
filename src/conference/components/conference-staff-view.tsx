import type { ReactNode } from 'react';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { LoadAssetImage } from '../../ui/load-image';
import { TAP_TARGET } from '../../ui/tap-target';
import type { DepartmentResult } from '../models';

/** The participant card's frame: the mark or button at the right, the name and number, the department. */
export function PersonCard({
  person,
  action,
  onTap,
  testId,
  background = '#F5F7FB',
}: {
  person: DepartmentResult;
  action: ReactNode;
  /** The whole card picks or unpicks the person. */
  onTap?: () => void;
  testId?: string;
  /** The card's colour: it stands out from the page under it. */
  background?: string;
}) {
  return (
    <div data-testid={testId} style={{ padding: `0 ${px(40)}px ${px(20)}px` }}>
      <div
        role={onTap ? 'checkbox' : undefined}
        aria-checked={onTap ? person.selected === true : undefined}
        aria-label={onTap ? (person.name ?? '') : undefined}
        tabIndex={onTap ? 0 : undefined}
        onClick={onTap}
        style={{
          minHeight: px(156),
          boxSizing: 'border-box',
          background,
          borderRadius: px(16),
          padding: `${px(10)}px ${px(20)}px 0 ${px(30)}px`,
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{action}</div>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: px(8) }}>
          <span style={{ fontSize: px(30), fontWeight: 'bold', color: '#333' }}>{person.name ?? ''}</span>
          <span style={{ fontSize: px(26), color: '#999' }}>{person.userId ?? ''}</span>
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
          {person.depart ?? ''}
        </div>
      </div>
    </div>
  );
}

export interface ConferenceStaffViewProps {
  departmentResult: DepartmentResult;
  /** The delete button's action. */
  callInkWell: () => void;
}

/** A participant of a meeting form or of the picker's panel, with its delete button. */
export function ConferenceStaffView({ departmentResult, callInkWell }: ConferenceStaffViewProps) {
  return (
    <PersonCard
      testId="conference-staff"
      person={departmentResult}
      action={
        <button
          type="button"
          aria-label={`删除${departmentResult.name ?? ''}`}
          onClick={callInkWell}
          style={{ ...TAP_TARGET, border: 'none', background: 'none', padding: 0 }}
        >
          <LoadAssetImage
            path={R.assetsImagesVideoConferenceDeleteConferencePeople}
            width={px(44)}
            height={px(44)}
          />
        </button>
      }
    />
  );
}
