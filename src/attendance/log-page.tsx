import { useEffect, useState } from 'react';
import { TaskBadgeEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { PageController, QXTabBarWidget } from '../home';
import { MyLogPage } from './my-log-page';
import { SubmitLogPage } from './submit-log-page';

const TABS = ['我要记录', '我的日志'] as const;

/** The work-log page: the record form and the recorded entries. */
export function LogPage() {
  const [, setBadges] = useState(0);
  const [pages] = useState(() => new PageController());
  useEffect(() => {
    // the page redraws on a new to-do count; it shows none itself. The listener ends with the page.
    const sub = GlobalSingleInstance.instance.eventBus.on(TaskBadgeEvent, () => setBadges((n) => n + 1));
    return () => sub.cancel();
  }, []);
  // the shell's title-bar style: white bar, red indicator, one plain text tab per label
  return (
    <QXTabBarWidget
      type={2}
      title="工作日志"
      backgroundColor={0xffffffff}
      indicatorColor={0xffff0000}
      topPageControl={pages}
      tabItems={TABS.map((label) => (
        <span key={label}>{label}</span>
      ))}
      tabViews={[<SubmitLogPage key="0" />, <MyLogPage key="1" />]}
    />
  );
}

export default LogPage;
