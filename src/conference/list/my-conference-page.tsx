/*
 * Lays out the meeting page: title bar with its menu, option grid, and the list or its empty
 * state. The page creates the controller and the parts below it look up the same one, each
 * listening under the update id that concerns it. Mounting starts the first load and offers the
 * first-run guide; unmounting removes the guide and the controller. Taps in the grid and the empty
 * state both go through the controller's updateConferencePage, while menu entries are handled by
 * onMenu.
 */
import { NavBar, Popover } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Application } from '../../core/application';
import { Controllers, useController } from '../../core/controllers';
import { fireAndLog } from '../../core/log';
import { R } from '../../core/r';
import { Routes } from '../../core/routes';
import { px } from '../../core/size-fit';
import { useOverlay, useRoute, useWillPop } from '../../platform/router';
import { LoadAssetImage } from '../../ui/load-image';
import { resetConferencePassword } from '../account/reset-password';
import { ConferenceGuide } from './components/conference-guide';
import { ConferenceListView } from './components/conference-list-view';
import {
  ConferenceController,
  UPDATE_CONFERENCE_LIST_ID,
  UPDATE_CONFERENCE_PAGE_ID,
} from './conference-controller';

/**
 * A plain CSS pixel value, not scaled by px(), like the menu margin computed from it: 100 - 44 -
 * 12 leaves 44.
 */
const MENU_BUTTON_HEIGHT = 44;
// the menu opens 100 px below the button's top; the pop-over itself keeps 12 px from its target
const MENU_MARGIN = 100 - MENU_BUTTON_HEIGHT - 12;

/**
 * The texts act as keys and as visible labels at once, so rewording one means changing onMenu as
 * well.
 */
export type MenuEntry = '天翼云账号' | '重置天翼云密码' | '共享屏幕指南';

const MENU: ReadonlyArray<{ key: MenuEntry; icon: string }> = [
  { key: '天翼云账号', icon: R.assetsImagesVideoConferenceMyAccountIcon },
  { key: '重置天翼云密码', icon: R.assetsImagesVideoConferenceResetPasswordIcon },
  { key: '共享屏幕指南', icon: R.assetsImagesVideoConferenceMoreSharedScreenIcon },
];

function onMenu(key: MenuEntry, controller: ConferenceController): void {
  if (key === '天翼云账号') {
    fireAndLog(controller.getUserConferenceMessage(), '获取账号失败: ');
  } else if (key === '重置天翼云密码') {
    resetConferencePassword();
  } else {
    // Without a router the optional call gives undefined and no page opens.
    fireAndLog(Application.router?.navigateTo(Routes.conference_shared_screen_view), '');
  }
}

function Title() {
  // No factory is passed here: the page component renders first and has already supplied the
  // controller.
  const controller = useController(ConferenceController, undefined, UPDATE_CONFERENCE_LIST_ID);
  // Counts the selected tab only. It is zero while a load is under way, so the number disappears
  // until the answer comes.
  const n = controller.dataList.length;
  return <>{n === 0 ? '我的会议' : `我的会议(${n})`}</>;
}

function OptionGrid() {
  // Listens under the page id, which a tab change sends before its reload begins, so the triangle
  // moves without waiting for the server.
  const controller = useController(ConferenceController, undefined, UPDATE_CONFERENCE_PAGE_ID);
  return (
    <div style={{ display: 'flex', background: '#F1F3FC' }}>
      {controller.optionList.map((option, index) => (
        <div
          key={option.name}
          role="button"
          tabIndex={0}
          onClick={() => controller.updateConferencePage(option.name)}
          style={{ flex: 1, textAlign: 'center', cursor: 'pointer' }}
        >
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: px(20) }}>
            <LoadAssetImage path={option.icon} width={px(88)} height={px(88)} />
          </div>
          <div style={{ fontSize: px(26), color: '#333', padding: `${px(10)}px 0 ${px(16)}px` }}>
            {option.name}
          </div>
          <div
            style={{
              height: px(20),
              background: '#fff',
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'flex-end',
            }}
          >
            {index === controller.localIndex && (
              <LoadAssetImage path={R.assetsImagesVideoConferenceTriangle} width={px(30)} height={px(16)} />
            )}
          </div>
        </div>
      ))}
    </div>
  );
}

function EmptyState({ controller }: { controller: ConferenceController }) {
  // `text` is what the button says and `action` is the option name it triggers, so '马上开会' runs
  // '快速会议'. The action has to match a name the controller knows, or the tap would only reload the
  // list.
  const button = (text: string, color: string, background: string, action: string) => (
    <button
      type="button"
      onClick={() => controller.updateConferencePage(action)}
      style={{
        border: 'none',
        borderRadius: px(40),
        padding: `${px(16)}px ${px(40)}px`,
        fontSize: px(28),
        color,
        background,
      }}
    >
      {text}
    </button>
  );
  return (
    <div style={{ textAlign: 'center', paddingTop: px(60) }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <LoadAssetImage
          path={R.assetsImagesVideoConferenceConferenceEmptyBackground}
          width={px(360)}
          height={px(280)}
        />
      </div>
      <div style={{ fontSize: px(32), fontWeight: 'bold', marginTop: px(20) }}>暂无会议</div>
      <div style={{ fontSize: px(26), color: '#999', marginTop: px(10) }}>您暂时没有要参加的会议哟~</div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: px(40), marginTop: px(40) }}>
        {button('马上开会', '#1A81FF', '#EFF4FF', '快速会议')}
        {button('先预约个会', '#FF2B4E', '#FFEFF3', '预约会议')}
      </div>
    </div>
  );
}

/**
 * Card keys join the id with the position, so meetings without an id or with equal ids stay
 * distinct: a null id in first place gives 'x-0'.
 */
function MeetingList() {
  const controller = useController(ConferenceController, undefined, UPDATE_CONFERENCE_LIST_ID);
  // Also what the user sees while a load is waiting or after one has failed, since the lists are
  // empty then too.
  if (controller.dataList.length === 0) return <EmptyState controller={controller} />;
  // a reload empties the list first, so every answer builds its cards (and timers) afresh
  return (
    <div style={{ paddingTop: px(20) }}>
      {controller.dataList.map((meeting, i) => (
        <ConferenceListView key={`${meeting.id ?? 'x'}-${i}`} conferenceMessage={meeting} />
      ))}
    </div>
  );
}

/** "我的会议": the user's meetings of the past and coming week, with the forms and the account menu. */
export function MyConferencePage() {
  const route = useRoute();
  const overlay = useOverlay();
  // Handed to the guide, which measures the button's top edge to place its picture.
  const menuButton = useRef<HTMLDivElement | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // The factory makes this component the one that creates the controller, so it must render before
  // the title, grid and list that rely on it.
  const controller = useController(ConferenceController, () => new ConferenceController());

  useEffect(() => {
    // Not awaited, so the guide check starts alongside the load and neither holds up the other.
    fireAndLog(controller.getConferenceList(), '会议列表加载失败: ');
    const guide = new ConferenceGuide(overlay, menuButton);
    // effects run once the page is laid out, so the menu button has its place on screen
    fireAndLog(guide.showIfNeeded(), '会议引导失败: ');
    return () => {
      // Needed even if the guide is not on screen yet: its storage read may still be pending, and
      // the disposed mark keeps it from appearing over another page.
      guide.dispose();
      // The selected tab lives in the controller, so removing it makes the next visit start on the
      // first tab with empty lists.
      Controllers.delete(ConferenceController);
    };
  }, [controller, overlay]);

  // the back key closes the open menu before the page
  useWillPop(() => {
    // True lets the page close and false keeps it. With the menu open, the first back only closes
    // the menu and the second one leaves.
    if (!menuOpen) return true;
    setMenuOpen(false);
    return false;
  });

  return (
    <div style={{ minHeight: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <NavBar
        style={{ background: '#F1F3FC' }}
        onBack={() => void route.back()}
        right={
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Popover.Menu
              visible={menuOpen}
              onVisibleChange={setMenuOpen}
              trigger="click"
              placement="bottom-end"
              style={{ marginTop: MENU_MARGIN }}
              actions={MENU.map((m) => ({
                key: m.key,
                text: m.key,
                icon: <LoadAssetImage path={m.icon} width={20} height={20} />,
              }))}
              onAction={(action) => {
                // Closed before the action runs, so the menu is not left open over the page or
                // sheet that follows.
                setMenuOpen(false);
                // The cast holds because the actions are built from MENU, whose keys are typed as
                // MenuEntry.
                onMenu(action.key as MenuEntry, controller);
              }}
            >
              <div
                ref={menuButton}
                role="button"
                aria-label="更多"
                style={{
                  height: MENU_BUTTON_HEIGHT,
                  width: 44,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <LoadAssetImage
                  path={R.assetsImagesVideoConferenceConferenceRightMoreIcon}
                  width={24}
                  height={24}
                />
              </div>
            </Popover.Menu>
          </div>
        }
      >
        <Title />
      </NavBar>
      <OptionGrid />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(16),
          padding: `${px(24)}px 0`,
        }}
      >
        <span style={{ width: px(60), height: 1, background: '#ccc' }} />
        <span
          style={{
            border: '1px solid #ccc',
            borderRadius: px(30),
            padding: `${px(4)}px ${px(20)}px`,
            fontSize: px(22),
            color: '#999',
          }}
        >
          只显示7天以内的会议记录
        </span>
        <span style={{ width: px(60), height: 1, background: '#ccc' }} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <MeetingList />
      </div>
    </div>
  );
}

export default MyConferencePage;
