/*
 * Draws the statistics page and supplies the dialogs and page pushes that useAttence asks for. The
 * hook owns the data and decides what a tap means; the handlers here only show something. Choices
 * made in the two pickers do not return through the handlers: they are fired as events, which the
 * hook listens to.
 */
import { PullToRefresh } from 'antd-mobile';
import { appRouter } from '../ui/app-router';
import { chooseDepartment, chooseMonth, useAttence, type AttenceHandlers } from './attence-state';
import { openDialog, openListDialog } from './components/popups';
import { PageBar, RoundButton, TapRow, UserLine } from './components/page-parts';
import { monthLabel } from './month-list';
import { OtherPage } from './other-page';
import { dayLineText } from './status-rules';
import { textOf } from './models';

/**
 * Kept at module level so that its identity never changes; the effect in useAttence depends on it
 * and would subscribe and load again for a new object.
 */
const handlers: AttenceHandlers = {
  showDayLines(row, lines) {
    void openDialog(
      textOf(row.desc),
      <div style={{ height: 200, overflowY: 'auto' }}>
        {lines.map((line, i) => (
          <div key={i} style={{ textAlign: 'center', padding: '4px 0' }}>
            {dayLineText(line)}
          </div>
        ))}
      </div>,
    );
  },
  openDepartment(args) {
    void appRouter().push(<OtherPage args={args} />, { name: 'OtherPage', transition: 'native' });
  },
  // onShown is passed through so that the hook receives the function that closes this dialog and
  // can call it once a month is chosen.
  openMonthPicker(months, onShown) {
    void openListDialog(
      '请选择日期',
      months.map((m) => ({ key: monthLabel(m), text: monthLabel(m), onTap: () => chooseMonth(m) })),
      onShown,
    );
  },
  // The index in the key keeps entries apart even when two departments have the same or a blank
  // code.
  openDepartmentPicker(departments) {
    // the picker stays open under the department page, for the next choice
    void openListDialog(
      '请选择部门',
      departments.map((d, i) => ({
        key: `${i}-${textOf(d.departmentCode)}`,
        text: textOf(d.departmentName),
        onTap: () => chooseDepartment(d),
      })),
    );
  },
};

/** The signed-in employee's attendance statistics of one month. */
export function AttencePage() {
  // refresh returns nothing, so the pull gesture's promise resolves without waiting for the
  // requests it started.
  const page = useAttence(handlers);
  return (
    <div style={{ minHeight: '100%', background: '#f5f5f5', display: 'flex', flexDirection: 'column' }}>
      <PageBar title="考勤统计" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={() => Promise.resolve(page.refresh())}>
          <div style={{ height: 1, background: '#eee' }} />
          <div style={{ display: 'flex', justifyContent: 'center', padding: 10, background: '#fff' }}>
            <RoundButton text={page.monthText} onTap={page.openMonthPicker} />
          </div>
          {page.departments.length > 0 && (
            <TapRow label="查看您所管理部门的考勤情况" onTap={page.tapDepartments} />
          )}
          <UserLine text={`${page.displayName}的考勤详情`} size={16} />
          <div style={{ background: '#fff' }}>
            {page.stats.map((row, i) => (
              <TapRow
                key={i}
                label={textOf(row.desc)}
                end={textOf(row.count)}
                onTap={() => void page.tapRow(row)}
              />
            ))}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

export default AttencePage;
