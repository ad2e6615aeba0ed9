// The wheel pickers of the scheduled-meeting form, each in a sheet from the bottom that opens as a
// modal route: the back key closes it as "取消" does, before the form beneath.
import { Picker } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker';
import { useRef, useState } from 'react';
import { useRoute } from '../../platform/router';
import { showDateTimeWheel } from '../../ui/date-time-wheel';
import { showDialog } from '../../ui/dialog-route';
import '../../ui/date-time-wheel.css';

const DEFAULT_TITLE = '请选择会议时长';

/** What "确定" hands back: the value and the row of each column. */
interface Picked {
  values: PickerValue[];
  indices: number[];
}

interface SheetProps {
  columns: PickerColumn[];
  title: string;
  selecteds: readonly number[];
}

const valueOf = (column: PickerColumn, row: number): PickerValue => {
  const item = column[row];
  return item === undefined ? null : typeof item === 'string' ? item : item.value;
};

const rowOf = (column: PickerColumn, value: PickerValue): number =>
  Math.max(
    0,
    column.findIndex((item) => (typeof item === 'string' ? item : item.value) === value),
  );

function PickerSheet({ columns, title, selecteds }: SheetProps) {
  const route = useRoute();
  const done = useRef(false);
  const close = (picked?: Picked) => {
    if (done.current) return;
    done.current = true;
    route.pop(picked);
  };
  // the sheet is drawn inside this route, where the wheels' look applies
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  return (
    <div className="wheel-sheet" ref={setHost}>
      {host && (
        <Picker
          visible
          getContainer={() => host}
          columns={columns}
          title={title}
          cancelText="取消"
          confirmText="确定"
          defaultValue={columns.map((column, i) => valueOf(column, selecteds[i] ?? 0))}
          onConfirm={(values) =>
            close({ values, indices: columns.map((column, i) => rowOf(column, values[i] ?? null)) })
          }
          onCancel={() => close()}
          onClose={() => close()}
        />
      )}
    </div>
  );
}

/** The two wheel pickers of the meeting form; no state of its own. */
export const VtPickerTool = {
  /**
   * The frame: `columns` in a sheet headed "取消", the title ("请选择会议时长" when none is given)
   * and "确定". "确定" calls `clickCallBack` with the chosen values and rows, then closes; "取消"
   * and the back key close it without calling anything.
   */
  async openModalPicker(
    columns: PickerColumn[],
    clickCallBack: (values: PickerValue[], indices: number[]) => void,
    title?: string | null,
    selecteds: readonly number[] = [],
  ): Promise<void> {
    const picked = (await showDialog(
      <PickerSheet columns={columns} title={title ?? DEFAULT_TITLE} selecteds={selecteds} />,
      { barrierColor: 'transparent', barrierDismissible: false, name: 'VtPicker' },
    )) as Picked | undefined;
    if (picked) clickCallBack(picked.values, picked.indices);
  },

  /**
   * Date-time wheels from the moment of opening, which is also their first value. "确定" calls
   * `clickCallBack` with the chosen local moment as "yyyy-MM-dd HH:mm:ss".
   */
  async showTimePicker(clickCallBack: (moment: string) => void, title: string): Promise<void> {
    const moment = await showDateTimeWheel(title);
    if (moment !== null) clickCallBack(moment);
  },

  /** One column of `items`, the first preselected. "确定" calls `clickCallBack` with the row and its item. */
  showStringPicker(
    clickCallBack: (index: number, item: string) => void,
    items: readonly string[],
  ): Promise<void> {
    const column = items.map((item, i) => ({ label: item, value: String(i) }));
    return VtPickerTool.openModalPicker(
      [column],
      (_values, [index = 0]) => clickCallBack(index, items[index] ?? ''),
      null,
      [0],
    );
  },
};
