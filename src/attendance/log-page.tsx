import { useEffect, useState } from 'react';
import { TaskBadgeEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { TitleTabs } from './components/title-tabs';
import { MyLogPage } from './my-log-page';
import { SubmitLogPage } from './submit-log-page';

const TABS = ['我要记录', '我的日志'] as const;

/** The work-log page: the record form and the recorded entries. */
export function LogPage() {
  const [, setBadges] = useState(0);
  useEffect(() => {
    // the page redraws on a new to-do count; it shows none itself. The listener ends with the page.
    const sub = GlobalSingleInstance.instance.eventBus.on(TaskBadgeEvent, () => setBadges((n) => n + 1));
    return () => sub.cancel();
  }, []);
  return (
    <TitleTabs title="工作日志" tabs={TABS} pages={[<SubmitLogPage key="0" />, <MyLogPage key="1" />]} />
  );
}

export default LogPage;
