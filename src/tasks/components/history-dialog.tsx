/*
 * Shows earlier approvals as a vertical timeline in a modal dialog, in the order the entries are
 * given. showHistory opens the route, HistoryDialog lays out the scrolling list, and each
 * TimeLineEntry draws its own piece of the line, so the pieces join only because neighbouring rows
 * touch. The text of a row comes from historyLine.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { showDialog } from '../../ui/dialog-route';
import { useRoute } from '../../platform/router';
import type { ApprovalHistoryEntry } from '../models';

const GREEN = '#4caf50';
const BLUE = '#2196f3';

/** What one earlier approver did: "李四同意了审批", with ",备注:" and the remark when there is one. */
export function historyLine(entry: ApprovalHistoryEntry): string {
  // A missing remark and an empty one are treated alike. With the name 李四, the remark "好" gives
  // "李四同意了审批,备注:好", and no remark gives "李四同意了审批".
  const remark = entry.remark ?? '';
  return `${entry.name ?? ''}同意了审批${remark === '' ? '' : `,备注:${remark}`}`;
}

function TimeLineEntry({
  entry,
  first,
  last,
}: {
  entry: ApprovalHistoryEntry;
  /**
   * Starts the line at 22, the top of the dot, so that nothing sticks out above the first entry.
   */
  first: boolean;
  last: boolean;
}) {
  const date = entry.approvalDate ?? '';
  const blank = date.indexOf(' ');
  // Splits at the first space only: "2024-03-05 09:30" gives the day "2024-03-05" and the time
  // "09:30". Without a space the whole text is the day and the time stays empty; a missing date
  // leaves both empty.
  const [day, time] = blank === -1 ? [date, ''] : [date.slice(0, blank), date.slice(blank + 1)];
  return (
    <div role="listitem" style={{ position: 'relative', minHeight: 80 }}>
      <div style={{ position: 'absolute', left: 8, top: 10, width: 84, fontSize: 13, color: '#666' }}>
        <div style={{ lineHeight: 1.5 }}>{day}</div>
        <div>{time}</div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 105,
          width: 2,
          top: first ? 22 : 0,
          bottom: last ? 40 : 0,
          background: BLUE,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 92.5,
          top: 22,
          width: 26,
          height: 26,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: '#c8e6c9',
          padding: 3,
        }}
      >
        <div style={{ width: '100%', height: '100%', borderRadius: '50%', background: GREEN }} />
      </div>
      <div style={{ marginLeft: 120, padding: '15px 5px 15px 10px' }}>
        <div
          style={{ padding: 10, background: '#fff', borderRadius: 4, boxShadow: '0 1px 3px rgba(0,0,0,0.2)' }}
        >
          {historyLine(entry)}
        </div>
      </div>
    </div>
  );
}

function HistoryDialog({ entries }: { entries: readonly ApprovalHistoryEntry[] }) {
  // The close button pops this route without a value, since the dialog has no result to hand back.
  const route = useRoute();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        role="list"
        aria-label="历史审批"
        style={{
          width: 400,
          maxWidth: '92vw',
          height: 300,
          overflowY: 'auto',
          background: '#f5f5f5',
          borderRadius: 8,
        }}
      >
        {entries.map((entry, i) => (
          <TimeLineEntry key={i} entry={entry} first={i === 0} last={i === entries.length - 1} />
        ))}
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => route.pop()}
        style={{
          marginTop: 20,
          width: 44,
          height: 44,
          borderRadius: '50%',
          border: 'none',
          background: GREEN,
          color: '#fff',
          fontSize: 24,
        }}
      >
        <CloseOutline />
      </button>
    </div>
  );
}

/** The approval history as a timeline; a tap beside it does not close it, its button does. */
export function showHistory(entries: readonly ApprovalHistoryEntry[]): Promise<unknown> {
  return showDialog(<HistoryDialog entries={entries} />, {
    barrierDismissible: false,
    name: 'HistoryDialog',
  });
}
