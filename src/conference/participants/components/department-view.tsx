/*
 * Draws a department as a row that opens onto its staff and, recursively, its child departments.
 * Every node holds its own open state, request flag and staff list, so opening a parent fetches
 * nothing for its children. Picks live in the `selected` field of the staff records themselves: a
 * tap changes the record, tells the controller and then forces a redraw.
 */
import { useReducer, useState } from 'react';
import { Log } from '../../../core/log';
import { R } from '../../../core/r';
import { px } from '../../../core/size-fit';
import { useController } from '../../../core/controllers';
import { LoadAssetImage } from '../../../ui/load-image';
import type { DepartmentResult } from '../../models';
import { ConferenceStaffController } from '../../conference-staff-controller';
import { applyPendingMarks } from '../user-list-result';

/**
 * Also leads to the general department icon, as only levels 1 and 2 have their own.
 */
const DEFAULT_LEVEL = 4;

/** The node's level from its decimal text; anything else keeps the default. */
export function levelOf(text: string | null): number {
  // Only plain digits pass: "2" gives 2, while "-1", "1.5", an empty text and null all give 4.
  return text !== null && /^\d+$/.test(text) ? Number(text) : DEFAULT_LEVEL;
}

function levelIcon(level: number): string {
  if (level === 1) return R.assetsImagesVideoConferenceAddStaffFilialeIcon;
  if (level === 2) return R.assetsImagesVideoConferenceAddStaffSubsidiaryIcon;
  return R.assetsImagesVideoConferenceAddStaffDepartmentIcon;
}

/**
 * The indent grows with the department's level: level 2 gives 20 plus `px(8)`. A `selected` of
 * null shows as unpicked, like false.
 */
function StaffRow({ person, level, onTap }: { person: DepartmentResult; level: number; onTap: () => void }) {
  const selected = person.selected === true;
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      aria-label={person.name ?? ''}
      tabIndex={0}
      onClick={onTap}
      style={{
        height: px(100),
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 20 + px(level * 4),
        paddingRight: px(110),
        cursor: 'pointer',
      }}
    >
      <LoadAssetImage
        path={
          selected
            ? R.assetsImagesVideoConferenceAddStaffSelectStaffIcon
            : R.assetsImagesVideoConferenceAddStaffUnselectStaffIcon
        }
        width={px(30)}
        height={px(30)}
      />
      <span style={{ marginLeft: px(10), flex: 1, fontSize: px(28), color: '#333' }}>
        {person.name ?? ''}
      </span>
      <LoadAssetImage
        path={
          selected
            ? R.assetsImagesVideoConferenceAddStaffSelectCircleIcon
            : R.assetsImagesVideoConferenceAddStaffUnselectCircleIcon
        }
        width={px(30)}
        height={px(30)}
      />
    </div>
  );
}

/**
 * One department of the tree. Its staff are fetched on its first opening, once while the page
 * lives (also when that request failed); a closed node keeps its content, hidden.
 */
export function DepartmentView({ departmentResult }: { departmentResult: DepartmentResult }) {
  const controller = useController(ConferenceStaffController, () => new ConferenceStaffController());
  // Worked out on the first render only; a later change of the record's level does not reach a
  // mounted node.
  const [level] = useState(() => levelOf(departmentResult.level));
  const [expanded, setExpanded] = useState(false);
  // Kept apart from `expanded`, which flips back on closing, so that reopening does not fetch
  // again.
  const [requested, setRequested] = useState(false);
  const [staff, setStaff] = useState<DepartmentResult[]>([]);
  // The marks change inside existing records, which React cannot notice; raising this counter is
  // what makes it render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // every redraw first takes over the marks changed in the panel or the search page
  applyPendingMarks(staff);

  const toggle = () => {
    const open = !expanded;
    setExpanded(open);
    // `expanded` still holds the old value in this call, so the decision rests on `open`.
    if (!open || requested) return;
    // Set before the answer arrives, so closing and reopening during the request starts no second
    // one. A node without an id is marked too and simply shows no staff.
    setRequested(true);
    const deptId = departmentResult.deptId;
    if (deptId === null) return;
    controller.getStaff(deptId).then(
      (list) => {
        // An answer without a list leaves the staff empty.
        if (list) setStaff(list);
      },
      (e: unknown) => Log.d('部门人员加载失败: ', e),
    );
  };

  const tap = (person: DepartmentResult) => {
    // Looks the person up in the current list, so the flip lands on the record that the rows draw.
    const record = staff.find((s) => s.userId === person.userId);
    if (record) {
      if (record.selected === true) {
        // The mark changes before the controller is called, so it receives the record in its new
        // state.
        record.selected = false;
        controller.removeStaff(record);
      } else {
        record.selected = true;
        controller.addStaff(record);
      }
    }
    // Needed after the in-place change; without it the row would keep its old icons.
    redraw();
  };

  return (
    <div data-dept={departmentResult.deptId ?? ''}>
      <div
        role="button"
        aria-expanded={expanded}
        tabIndex={0}
        onClick={toggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: px(100),
          padding: `0 10px 0 ${px(40)}px`,
          cursor: 'pointer',
        }}
      >
        <LoadAssetImage path={levelIcon(level)} width={px(30)} height={px(30)} />
        <span style={{ marginLeft: px(10), flex: 1, fontSize: px(30), color: '#333' }}>
          {departmentResult.deptName ?? ''}
        </span>
        <LoadAssetImage
          path={expanded ? R.assetsImagesVideoConferenceShouqiIcon : R.assetsImagesVideoConferenceZhankaiIcon}
          width={px(24)}
          height={px(13)}
        />
      </div>
      <div hidden={!expanded} style={{ paddingLeft: 20 }}>
        {staff.map((person, i) => (
          <StaffRow
            key={`${person.userId ?? ''}-${i}`}
            person={person}
            level={level}
            onTap={() => tap(person)}
          />
        ))}
        {(departmentResult.children ?? []).map((child, i) => (
          <DepartmentView key={`${child.deptId ?? ''}-${i}`} departmentResult={child} />
        ))}
      </div>
    </div>
  );
}
