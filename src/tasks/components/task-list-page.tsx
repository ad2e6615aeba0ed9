// The four to-do lists of the to-do tab: one timeline component, one table of what each system
// shows and how its items open.
import { PullToRefresh } from 'antd-mobile';
import { assetUrl } from '../../core/asset-url';
import { Controllers, useController } from '../../core/controllers';
import { fireAndLog } from '../../core/log';
import { px } from '../../core/size-fit';
import { cssColor } from '../../ui/color';
import { DashedLine } from '../../ui/dashed-line';
import { TaskController } from '../task-controller';
import { openHrTask, openMoneyTask, openOaTask, openTevoraTask } from '../task-openers';

/** One row of a list as the timeline draws it. */
interface Row {
  /**
   * The three texts may be undefined; React then draws nothing in that place, and the row keeps
   * its fixed height.
   */
  date: string | undefined;
  title: string | undefined;
  body: string | undefined;
  /**
   * May finish at once or return a promise; TaskRow accepts both.
   */
  open(): Promise<void> | void;
}

/** What one system's page shows, and how its items open. */
interface Member {
  testId: string;
  /**
   * Left edge of the small arrow at the top of the page, in design units that px() scales. It
   * differs for each system so that the arrow sits at a different place on each page.
   */
  arrowLeft: number;
  /**
   * A number rather than a CSS string; cssColor converts it when the row is drawn.
   */
  textColor: number;
  /**
   * Replaces the plain circle on the first row only; later rows share task_circle.png.
   */
  roundImage: string;
  itemImage: string;
  rightImage: string;
  /**
   * Read apart from the rows, and it alone decides whether the empty state shows. A count of 0
   * hides the list even if rows() returns items.
   */
  count(c: TaskController): number;
  /**
   * Called on each render, so the rows are mapped afresh from the controller's current list and
   * nothing is cached here.
   */
  rows(c: TaskController): Row[];
}

const IMAGES = 'assets/images/task/';

/**
 * `satisfies` checks each entry against Member and types the `c` parameters, yet keeps the exact
 * keys. TASK_MEMBERS.oa is therefore known to exist, while a misspelt key fails to compile; a
 * plain Record annotation would accept any string.
 */
export const TASK_MEMBERS = {
  oa: {
    testId: 'oa',
    arrowLeft: 78,
    textColor: 0xffff571c,
    roundImage: `${IMAGES}list_date_latest_oa.png`,
    itemImage: `${IMAGES}icon_items_oa.png`,
    rightImage: `${IMAGES}task_oa_right.png`,
    count: (c) => c.oaTaskCount,
    rows: (c) =>
      c.oaTaskNewList.map((item) => ({
        date: item.createDate,
        title: item.title,
        body: item.description,
        // The closure holds the item itself, so a tap opens the item this row was drawn from,
        // whatever its position in a later list.
        open: () => openOaTask(item),
      })),
  },
  tevora: {
    testId: 'tevora',
    arrowLeft: 270,
    textColor: 0xff1e9eff,
    roundImage: `${IMAGES}list_date_latest_tevra.png`,
    itemImage: `${IMAGES}icon_items_tevra.png`,
    rightImage: `${IMAGES}task_tevra_right.png`,
    count: (c) => c.tevOraCount,
    rows: (c) =>
      c.tevoraTaskList.map((item) => ({
        date: item.time,
        title: '澜禾在线待办任务',
        body: item.desc,
        open: () => openTevoraTask(item),
      })),
  },
  money: {
    testId: 'money',
    arrowLeft: 450,
    textColor: 0xff10cd8b,
    roundImage: `${IMAGES}list_date_latest_money.png`,
    itemImage: `${IMAGES}icon_items_money.png`,
    rightImage: `${IMAGES}task_money_right.png`,
    count: (c) => c.moneyControlCount,
    rows: (c) =>
      c.moneyControlTasks.map((item) => ({
        date: item.createtime,
        title: '费控待办任务',
        body: item.billname,
        // Unlike the other three, this opener takes no item: each row of this list makes the same
        // call, and the item only supplies the date and the text.
        open: () => openMoneyTask(),
      })),
  },
  hr: {
    testId: 'hr',
    arrowLeft: 640,
    textColor: 0xffff9000,
    roundImage: `${IMAGES}list_date_latest_hr.png`,
    itemImage: `${IMAGES}icon_items_hr.png`,
    rightImage: `${IMAGES}task_hr_right.png`,
    count: (c) => c.hrTaskCount,
    rows: (c) =>
      c.hrTaskList.map((item) => ({
        date: item.time,
        title: '澜禾e家待办任务',
        body: item.desc,
        open: () => openHrTask(item),
      })),
  },
} satisfies Record<string, Member>;

/** The pull starts a load and ends at once; the rows follow with the load's redraw. */
export function refreshTasks(): Promise<void> {
  // The load is not awaited, and its failure goes to the log instead of the pull gesture. If no
  // controller is registered under the key, the optional call is skipped and no load starts.
  fireAndLog(Controllers.findByKey<TaskController>(TaskController.key)?.updateTaskList(), '待办刷新失败: ');
  // PullToRefresh keeps its indicator until this promise settles; returning the load's promise
  // would hold it for the whole request.
  return Promise.resolve();
}

/**
 * `w` and `h` are design units scaled by px(). `flex: 'none'` stops a long title from squeezing
 * the icon, and the empty alt marks the picture as decoration.
 */
const Img = ({ src, w, h }: { src: string; w: number; h: number }) => (
  <img src={assetUrl(src)} alt="" style={{ width: px(w), height: px(h), flex: 'none', display: 'block' }} />
);

/**
 * The first row is 370 high with 44 of padding on top. Under border-box the padding counts inside
 * the height, leaving 326 for the content, against 340 in the other rows. The content needs 20 of
 * margin and 266 of dashed line besides the date line, so changing one of these numbers affects
 * the fit of the rest.
 */
function TaskRow({ member, row, first }: { member: Member; row: Row; first: boolean }) {
  const tap = () => {
    // Promise.resolve turns an opener that returns nothing into a promise, so both kinds can go to
    // fireAndLog and a rejected one is logged.
    fireAndLog(Promise.resolve(row.open()), '打开待办失败: ');
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="task-row"
      onClick={tap}
      onKeyDown={(e) => {
        // A div with the button role gets focus from tabIndex but no key handling from the
        // browser, so Enter has to be wired to the tap by hand.
        if (e.key === 'Enter') tap();
      }}
      style={{
        height: px(first ? 370 : 340),
        paddingTop: first ? px(44) : 0,
        boxSizing: 'border-box',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'rgba(0, 0, 0, 0.06)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span data-testid="task-dot">
          <Img src={first ? member.roundImage : `${IMAGES}task_circle.png`} w={16} h={16} />
        </span>
        <span style={{ width: px(30) }} />
        <span style={{ fontSize: px(30), color: '#333' }}>{row.date}</span>
      </div>
      <div style={{ display: 'flex', marginTop: px(20) }}>
        <div style={{ height: px(266), width: px(16), paddingLeft: px(8), boxSizing: 'border-box' }}>
          <DashedLine axis="vertical" count={40} color={0xffdddddd} />
        </div>
        <span style={{ width: px(30) - px(8) }} />
        <div
          style={{
            width: px(640),
            height: px(216),
            background: '#fff',
            borderRadius: px(20),
            overflow: 'hidden',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', padding: `${px(27)}px ${px(30)}px 0` }}>
            <Img src={member.itemImage} w={40} h={40} />
            <span style={{ width: px(14) }} />
            <span style={{ fontSize: px(32), fontWeight: 'bold', color: '#333' }}>{row.title}</span>
            <span style={{ flex: 1 }} />
            <span style={{ fontSize: px(28), color: cssColor(member.textColor) }}>去处理</span>
            <span style={{ width: px(12) }} />
            <Img src={member.rightImage} w={10} h={16} />
          </div>
          <div style={{ height: 1, background: '#eee', margin: `${px(24)}px ${px(30)}px ${px(20)}px` }} />
          <div
            style={{
              margin: `0 ${px(30)}px`,
              fontSize: px(28),
              color: '#666',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {row.body}
          </div>
        </div>
      </div>
    </div>
  );
}

function EmptyTasks() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: px(180) }}>
      <Img src={`${IMAGES}task_empty.png`} w={350} h={350} />
      <div style={{ height: px(36) }} />
      <div style={{ fontSize: px(34), fontWeight: 'bold', color: '#333' }}>暂无任务</div>
      <div style={{ height: px(30) }} />
      <div style={{ fontSize: px(26), color: '#999' }}>您暂时没有可以处理的任务</div>
    </div>
  );
}

export function TaskListPage({ member }: { member: Member }) {
  // refreshTasks gets no controller from here; it looks one up by TaskController.key.
  const tasks = useController(TaskController, () => new TaskController());
  // the count decides between the list and the empty state; the list decides the rows
  const rows = member.rows(tasks);
  // The relative position anchors the arrow to the page. The arrow lies outside the scrolling box,
  // so it stays in place while the rows move.
  return (
    <div data-testid={`task-list-${member.testId}`} style={{ position: 'relative', height: '100%' }}>
      <div style={{ position: 'absolute', top: 0, left: px(member.arrowLeft), zIndex: 1 }}>
        <Img src={`${IMAGES}task_category_arrow.png`} w={32} h={14} />
      </div>
      {member.count(tasks) === 0 ? (
        <EmptyTasks />
      ) : (
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <PullToRefresh onRefresh={refreshTasks}>
            <div style={{ padding: `${px(16)}px ${px(30)}px 0`, minHeight: '100%' }}>
              {rows.map((row, i) => (
                <TaskRow key={i} member={member} row={row} first={i === 0} />
              ))}
            </div>
          </PullToRefresh>
        </div>
      )}
    </div>
  );
}

/**
 * Each of these four pages binds one entry of the table. The entries are module constants, so
 * `member` is the same object on each render.
 */
export const OATaskPage = () => <TaskListPage member={TASK_MEMBERS.oa} />;
export const TevraTaskPage = () => <TaskListPage member={TASK_MEMBERS.tevora} />;
export const MoneyTaskPage = () => <TaskListPage member={TASK_MEMBERS.money} />;
export const HrTaskPage = () => <TaskListPage member={TASK_MEMBERS.hr} />;
