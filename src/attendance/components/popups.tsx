// Dialogs, sheets and the date picker of the attendance pages. Each opens as a route of its own,
// over the page, so the back key closes it before the page; its element renders in place, so a
// page pushed later covers it.
import { ActionSheet, CalendarPicker, Dialog } from 'antd-mobile';
import { useEffect, type ReactNode } from 'react';
import { useRoute } from '../../platform/router';
import { appRouter } from '../../ui/app-router';
import './popups.css';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How far from now the date pickers reach, either way. */
export const PICKER_REACH_DAYS = 180;

function pushPopup(element: ReactNode, name: string): Promise<unknown> {
  return appRouter().push(<>{element}</>, { name, opaque: false, transition: 'fade-in' });
}

const TITLE = { fontWeight: 'bold', fontSize: 18, textAlign: 'center' } as const;

function TitledDialog({
  title,
  children,
  onShown,
}: {
  title: string;
  children: ReactNode;
  onShown?: (close: () => void) => void;
}) {
  const route = useRoute();
  useEffect(() => onShown?.(() => route.pop()), [onShown, route]);
  return (
    <Dialog
      visible
      title={<div style={TITLE}>{title}</div>}
      content={children}
      closeOnMaskClick
      onClose={() => route.pop()}
      getContainer={null}
    />
  );
}

/** A dialog with `title` over `content`; resolves once it has closed. */
export function openDialog(title: string, content: ReactNode): Promise<unknown> {
  return pushPopup(<TitledDialog title={title}>{content}</TitledDialog>, 'dialog');
}

export interface ListDialogEntry {
  key: string;
  text: string;
  onTap: () => void;
}

/**
 * A dialog listing `entries` in a scrolling box, each after a divider. A tap does what the entry
 * says; the dialog stays until `onShown`'s close function, a tap beside it or the back key closes it.
 */
export function openListDialog(
  title: string,
  entries: readonly ListDialogEntry[],
  onShown?: (close: () => void) => void,
): Promise<unknown> {
  return pushPopup(
    <TitledDialog title={title} onShown={onShown}>
      <div style={{ maxHeight: 400, overflowY: 'auto' }} role="list">
        {entries.map((entry) => (
          <div key={entry.key} role="listitem">
            <div style={{ height: 1, background: '#eee' }} />
            <button type="button" className="attendance-list-entry" onClick={entry.onTap}>
              {entry.text}
            </button>
          </div>
        ))}
      </div>
    </TitledDialog>,
    'dialog',
  );
}

function ChoiceSheet({ labels, onChoose }: { labels: readonly string[]; onChoose: (index: number) => void }) {
  const route = useRoute();
  return (
    <ActionSheet
      visible
      className="attendance-sheet"
      extra="请选择"
      cancelText="取消"
      actions={labels.map((text, i) => ({ key: String(i), text }))}
      styles={{ body: { maxHeight: 400, overflowY: 'auto' } }}
      onAction={(action) => {
        route.pop();
        onChoose(Number(action.key));
      }}
      onClose={() => route.pop()}
      getContainer={null}
    />
  );
}

/** The "请选择" sheet; `onChoose` gets the index of the chosen label after the sheet has closed. */
export function openChoiceSheet(
  labels: readonly string[],
  onChoose: (index: number) => void,
): Promise<unknown> {
  return pushPopup(<ChoiceSheet labels={labels} onChoose={onChoose} />, 'ActionSheet');
}

function DatePicker({ initial, now }: { initial: Date; now: number }) {
  const route = useRoute();
  const min = new Date(now - PICKER_REACH_DAYS * DAY_MS);
  const max = new Date(now + PICKER_REACH_DAYS * DAY_MS);
  const clamped = new Date(Math.min(Math.max(initial.getTime(), min.getTime()), max.getTime()));
  return (
    <CalendarPicker
      visible
      selectionMode="single"
      defaultValue={clamped}
      min={min}
      max={max}
      onConfirm={(value) => route.pop(value ?? undefined)}
      onClose={() => route.pop()}
      getContainer={null}
    />
  );
}

/**
 * The calendar date picker from `now` − 180 days to `now` + 180 days, opened at `initial`. Resolves
 * with the picked day at local midnight, or null when it was cancelled.
 */
export async function pickDate(initial: Date, now: number): Promise<Date | null> {
  const picked = await pushPopup(<DatePicker initial={initial} now={now} />, 'DatePicker');
  if (!(picked instanceof Date)) return null;
  return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
}
