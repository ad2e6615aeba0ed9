/*
 * Draws the second tab from the state that useTaskOther keeps: a pull calls its refresh, and a tap
 * passes the item together with its group's type to open, which picks the destination by that type
 * alone. A group with no items still gets its header, but no white block under it.
 */
import { keepAlive } from '../home';
import { GroupHeader, PulledList, TaskRow } from './components/task-rows';
import { useTaskOther } from './task-tabs-state';

/** The task page's second tab: the other approval systems' items, one block per group. */
function TaskOther() {
  const tab = useTaskOther();
  return (
    <PulledList onRefresh={tab.refresh}>
      {tab.groups.map((group, g) =>
        // leave groups are not drawn
        group.type === 'ATTENCE' ? null : (
          <div key={g}>
            <GroupHeader title={group.title} />
            {group.list.length > 0 && (
              <div style={{ margin: 10, background: '#fff' }}>
                {group.list.map((item, i) => (
                  <TaskRow
                    key={i}
                    text={item.desc}
                    time={item.time}
                    onTap={() => tab.open(item, group.type)}
                  />
                ))}
              </div>
            )}
          </div>
        ),
      )}
    </PulledList>
  );
}

export const TaskOtherPage = keepAlive(TaskOther);
