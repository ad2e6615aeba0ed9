import { keepAlive } from '../home';
import { GroupHeader, PulledList, TaskRow } from './components/task-rows';
import { useContactBill } from './task-tabs-state';

/** The task page's first tab: the online platform's pending items. */
function ContactBill() {
  const tab = useContactBill();
  return (
    <PulledList onRefresh={tab.refresh}>
      {tab.rows.length > 0 && <GroupHeader title={tab.group.title} />}
      {tab.rows.map((item, i) => (
        <TaskRow key={i} text={item.title} time={item.time} onTap={() => tab.open(item)} />
      ))}
    </PulledList>
  );
}

// kept while the other tab is shown, so switching tabs neither rebuilds nor reloads it
export const ContactBillPage = keepAlive(ContactBill);
