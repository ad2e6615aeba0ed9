// The sheet of a category's reports: an entry of the root overlay, not a route, so the back key
// leaves it; the backdrop, "取消" or a report takes it away.
import type { CSSProperties } from 'react';
import { px } from '../../core/size-fit';
import { OverlayEntry, type Overlay } from '../../platform/router';
import { LoadAssetImage } from '../../ui/load-image/load-asset-image';
import { nodeText, type MenuNode } from '../models';
import { _getSheetIconImageString } from './report-icons';

/** Rows of the sheet's grid: one more than whole threes, so 3 reports get 2 rows. */
export function sheetRows(children: number): number {
  // 0 to 2 reports give 1 row, 3 to 5 give 2, 6 gives 3. An empty category so keeps one blank row,
  // and a full last row is followed by a blank one.
  return Math.floor(children / 3) + 1;
}

/** The grid's height in design units. */
export function gridHeight(rows: number): number {
  // Rows of 120 with gaps of 60 between them: two rows take 240 + 60 = 300. The numbers must agree
  // with `gridAutoRows` and `rowGap` in the sheet, whose grid hides whatever overflows.
  return rows * 120 + (rows - 1) * 60;
}

/** The panel's height in design units. */
export function sheetHeight(rows: number): number {
  // The grid's height plus 310 for the padding, the heading, the margins and the cancel button:
  // two rows give 300 + 310 = 610. A change to the row or gap size has to be made here and in
  // `gridHeight` alike.
  return rows * 120 + 310 + (rows - 1) * 60;
}

/**
 * `flex: 'none'` keeps the line at its full width beside the heading instead of letting the flex
 * row shrink it.
 */
const RULE: CSSProperties = { width: px(156), height: 1, background: '#ccc', flex: 'none' };

interface SheetProps {
  /**
   * Menu nodes, not React elements, although the name is React's own; they are passed as an
   * attribute.
   */
  children: MenuNode[];
  parentText: string;
  close: () => void;
  onSelect: (child: MenuNode) => void;
}

/**
 * The backdrop and the panel are siblings, so a click inside the panel does not bubble to the
 * backdrop and close the sheet. The panel's height and the grid's height come from the same
 * `rows`, which keeps the cancel button in place under the grid.
 */
function ReportSheet({ children, parentText, close, onSelect }: SheetProps) {
  const rows = sheetRows(children.length);
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
      <div
        data-testid="report-sheet-backdrop"
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.38)' }}
        onClick={close}
      />
      <div
        role="dialog"
        aria-label="请选择"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: px(sheetHeight(rows)),
          boxSizing: 'border-box',
          paddingTop: px(60),
          borderRadius: '30px 30px 0 0',
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${px(144)}px`, gap: px(28) }}>
          <span style={RULE} />
          <span style={{ color: '#999', fontSize: px(28), whiteSpace: 'nowrap' }}>请选择</span>
          <span style={RULE} />
        </div>
        <div
          style={{
            marginTop: px(80),
            width: '100%',
            height: px(gridHeight(rows)),
            overflow: 'hidden',
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            gridAutoRows: px(120),
            rowGap: px(60),
          }}
        >
          {children.map((child, i) => {
            // The icon lookup tries this text first and falls back to `parentText`, so a report
            // without an icon of its own still gets its category's.
            const text = nodeText(child, 'text');
            return (
              <button
                key={i}
                type="button"
                onClick={() => {
                  // The report is handed over first and the sheet goes in the same click; nothing
                  // waits for the report to open. Were `onSelect` to throw, the sheet would stay.
                  onSelect(child);
                  close();
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: px(20),
                  border: 'none',
                  borderRadius: px(20),
                  background: '#fff',
                  color: '#000',
                  fontSize: px(26),
                  cursor: 'pointer',
                }}
              >
                <LoadAssetImage
                  path={_getSheetIconImageString(text, parentText)}
                  width={px(60)}
                  height={px(60)}
                />
                {text}
              </button>
            );
          })}
        </div>
        <button
          type="button"
          onClick={close}
          style={{ marginTop: px(50), border: 'none', background: 'none', fontSize: px(32), color: '#333' }}
        >
          取消
        </button>
      </div>
    </div>
  );
}

/** Lays a new sheet of `children` on top of `overlay`; every category tap lays its own. */
export function showReportSheet(
  overlay: Overlay,
  children: MenuNode[],
  parentText: string,
  onSelect: (child: MenuNode) => void,
): OverlayEntry {
  // The builder refers to `entry` inside its own initialiser; this works because `close` reads it
  // on a tap, long after the assignment.
  const entry: OverlayEntry = new OverlayEntry(() => (
    <ReportSheet
      children={children}
      parentText={parentText}
      close={() => entry.remove()}
      onSelect={onSelect}
    />
  ));
  // The entry also goes back to the caller, who can remove the sheet without a tap.
  overlay.insert(entry);
  return entry;
}
