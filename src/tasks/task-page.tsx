/*
 * Draws the two-tab task page and keeps the counts shown on its icons. The tabs do not hand their
 * counts up as props: they fire TaskAllBadgeEvent on the shared bus, and the page stores the two
 * texts it needs. One event carries both counts, so a load in either tab renews both badges. An
 * icon tap moves the pages through the same PageController that the tab bar receives.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { assetUrl } from '../core/asset-url';
import { TaskAllBadgeEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { R } from '../core/r';
import { PageController, QXTabBarWidget, TarWidgetControl } from '../home';
import { Badge } from '../ui/badge';
import { ContactBillPage } from './contact-bill-page';
import { TaskOtherPage } from './task-other-page';

/**
 * The event carries its counts as text, so a number such as 3 would also turn into '0' here.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '0');

/** A tab: the icon with its badge above the label. */
function renderTab(icon: ReactNode, label: string) {
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      {icon}
      <span>{label}</span>
    </span>
  );
}

/** The route "/task": the online platform's items and the other approvals, each tab with its count. */
export function TaskPage({ fromRoute }: { fromRoute: boolean }) {
  const [badges, setBadges] = useState({ contactBill: '0', other: '0' });
  // Made once in a state initializer, so a redraw for new badges keeps the same controller and the
  // bar's position with it.
  const [pages] = useState(() => new PageController(0));
  const [control] = useState(() => new TarWidgetControl([]));

  // Effects of child components run first, so a tab may start loading before this subscription
  // exists. No count is lost, because a load awaits the token check before it can fire.
  useEffect(() => {
    // the last event wins, whichever tab fired it
    const sub = GlobalSingleInstance.instance.eventBus.on(TaskAllBadgeEvent, ({ counts }) =>
      setBadges({ contactBill: textOf(counts.contactBillNum), other: textOf(counts.oaNum) }),
    );
    return () => sub.cancel();
  }, []);

  /** The icon box jumps to its page at once, without the shell's tab tap. */
  const icon = (image: string, badge: string, page: number, label: string) => (
    <span
      role="button"
      aria-label={`${label}图标`}
      onClick={(e) => {
        // Without this the click would bubble up to the tab around the icon and set off its own
        // tap as well.
        e.stopPropagation();
        // jumpTo takes an offset in pixels, not an index: on a window 390 wide, page 1 is at 390
        // and page 0 at 0.
        pages.jumpTo(page * window.innerWidth);
      }}
      style={{ display: 'inline-block', width: 40, height: 40 }}
    >
      {Badge.right(
        <img src={assetUrl(image)} alt="" style={{ width: 40, height: 40, display: 'block' }} />,
        badge,
        {
          positionLeft: 25,
          positionTop: -1.2,
        },
      )}
    </span>
  );

  return (
    <div style={{ height: '100%', boxSizing: 'border-box', paddingTop: fromRoute ? 0 : 20 }}>
      <QXTabBarWidget
        type={2}
        title="待办任务"
        backgroundColor={0x00000000}
        indicatorColor={0xffff0000}
        tabItems={[
          renderTab(icon(R.assetsImagesTaskMelvoro, badges.contactBill, 0, '澜禾在线'), '澜禾在线'),
          renderTab(icon(R.assetsImagesTaskOther, badges.other, 1, '其他审批'), '其他审批'),
        ]}
        tabViews={[<ContactBillPage key="0" />, <TaskOtherPage key="1" />]}
        topPageControl={pages}
        tarWidgetControl={control}
      />
    </div>
  );
}

export default TaskPage;
