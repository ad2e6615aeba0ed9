/*
 * Draws the punch-record page: two date buttons, the employee's line and a collapsible panel for
 * each record. Data and actions come from usePunchRecords, which is handed pickDate to ask for
 * days. The code here mainly translates between the open keys of the Collapse and the isOpen flags
 * of the hook. Picking an end day or pulling down starts a query there, and its records come back
 * through a new render.
 */
import { Collapse, PullToRefresh } from 'antd-mobile';
import { usePunchRecords, punchLines } from './clock-state';
import { pickDate } from './components/popups';
import { PageBar, RoundButton, UserLine } from './components/page-parts';
import { textOf } from './models';

/**
 * The const assertion keeps 'center' and 'bold' as literal types, which the style prop requires;
 * widened to string, textAlign would not compile.
 */
const LABEL = { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 20 } as const;

/** The signed-in employee's punch records, day by day, for a date range. */
export function Clock() {
  const page = usePunchRecords(pickDate);
  // Keys are positions as text, the same as the key of each Collapse.Panel below. Panels and
  // records are set from one list, so key '2' belongs to records[2].
  const openKeys = page.panels.filter((p) => p.isOpen).map((p) => String(p.index));
  // The Collapse reports the whole set of open keys, while the hook flips one panel at a time, so
  // only panels that differ are toggled. With panel 0 open and keys ['0', '1'], panel 0 already
  // agrees and only panel 1 is flipped.
  const onChange = (keys: string[]) => {
    for (const p of page.panels) {
      if (keys.includes(String(p.index)) !== p.isOpen) page.toggle(p.index, p.isOpen);
    }
  };
  return (
    <div style={{ minHeight: '100%', background: '#f5f5f5', display: 'flex', flexDirection: 'column' }}>
      <PageBar title="个人考勤打卡" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={() => Promise.resolve(page.refresh())}>
          <div style={{ height: 1, background: '#eee' }} />
          <div style={{ background: '#fff', padding: '10px 0' }}>
            <div style={{ display: 'flex' }}>
              <span style={LABEL}>开始时间</span>
              <span style={LABEL}>结束时间</span>
            </div>
            <div style={{ height: 3, background: '#fff' }} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1, textAlign: 'center' }}>
                <RoundButton text={page.startText} onTap={() => void page.pickStart()} />
              </div>
              <span style={{ whiteSpace: 'pre' }}>{'  --  '}</span>
              <div style={{ flex: 1, textAlign: 'center' }}>
                <RoundButton text={page.endText} onTap={() => void page.pickEnd()} />
              </div>
            </div>
          </div>
          <UserLine text={`${page.displayName}的考勤打卡记录`} size={18} />
          <Collapse activeKey={openKeys} onChange={(keys) => onChange(keys)}>
            {page.records.map((record, i) => (
              <Collapse.Panel
                key={String(i)}
                title={<span style={{ fontSize: 20 }}>{textOf(record.date1)}</span>}
              >
                <div
                  style={{ padding: '0 5px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
                >
                  {punchLines(record.jilu).map((line, n) => (
                    <div key={n} style={{ fontSize: 17, whiteSpace: 'pre' }}>
                      {line}
                    </div>
                  ))}
                </div>
              </Collapse.Panel>
            ))}
          </Collapse>
        </PullToRefresh>
      </div>
    </div>
  );
}

export default Clock;
