/*
 * Draws the detail screen of one meeting and the action bar below it. The page obtains the
 * controller, starts its load on mount and deletes it on unmount; until a result arrives there is
 * just a titled bar. The participant list looks up the same controller under its own update id, so
 * it has to be rendered below the page that supplies the factory. The bar receives the controller
 * as a prop and either calls it directly, opens a route, or copies its meeting into a form
 * controller before navigating.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Application } from '../../core/application';
import { Controllers, useController } from '../../core/controllers';
import { fireAndLog } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { R } from '../../core/r';
import { Routes } from '../../core/routes';
import { px } from '../../core/size-fit';
import { useRoute, type RouteHandle } from '../../platform/router';
import { LoadAssetImage } from '../../ui/load-image';
import { IconAction, type IconActionProps } from '../components/icon-action';
import { GlobalMethods } from '../../web';
import {
  ConferenceDetailController,
  UPDATE_CONFERENCE_DETAIL_PAGE_ID,
  UPDATE_SHOW_PEOPLE_ID,
} from '../conference-detail-controller';
import { ConferenceUtility } from '../conference-utility';
import { CreateConferenceController } from '../create/create-conference-controller';
import { CreateInstantConferenceController } from '../create/create-instant-conference-controller';
import { ConferenceStatus, isInstantMeeting } from '../models';

/**
 * Participant fields may hold something other than a string. Numbers and booleans are converted,
 * so 0 shows as "0", while null, undefined and objects become an empty string instead of reaching
 * React as children.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/** The bar is taller on long screens. */
function barHeight(): number {
  // The limit is exclusive: 812 by 375 gives about 2.17 and so 104, 667 by 375 gives about 1.78
  // and so 74, and a ratio of exactly 2 also gives 74. The results are plain CSS pixels, not
  // passed through px().
  return window.innerHeight / window.innerWidth > 2 ? 104 : 74;
}

/**
 * Redraws the calling component after a window resize. It returns nothing, because the callers'
 * sizes are read from the window again during that redraw.
 */
function useScreenSize(): void {
  // The counter's value is not used. Adding one guarantees a changed state, and the updater form
  // lets the listener be registered once without holding an old count.
  const [, setSize] = useState(0);
  useEffect(() => {
    const onResize = () => setSize((n) => n + 1);
    window.addEventListener('resize', onResize);
    // Removal works by identity, so it must be given the same onResize function that was added.
    return () => window.removeEventListener('resize', onResize);
  }, []);
}

/**
 * The label keeps a fixed width and its repeated spaces, which line up labels of different
 * lengths. The value stays on one line and is cut with an ellipsis.
 */
function InfoRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(12),
        padding: `${px(14)}px 0`,
        fontSize: px(28),
      }}
    >
      <LoadAssetImage path={icon} width={px(32)} height={px(32)} />
      <span style={{ width: px(160), color: '#999', whiteSpace: 'pre', flexShrink: 0 }}>{label}</span>
      <span
        style={{ fontWeight: 'bold', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * The head count stays visible while the list is folded; the rows exist in the DOM only while it
 * is open. Rows are keyed by index, so they should hold no state of their own if the list can be
 * reordered.
 */
function Participants() {
  // No factory is passed here, so this relies on the page having obtained the controller first.
  // The separate update id lets folding be announced apart from the page's own updates.
  const c = useController(ConferenceDetailController, undefined, UPDATE_SHOW_PEOPLE_ID);
  const open = c.isShowPeople;
  return (
    <>
      <div
        role="button"
        tabIndex={0}
        onClick={() => c.updateShowPeople()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: px(12),
          padding: `${px(14)}px 0`,
          fontSize: px(28),
          cursor: 'pointer',
        }}
      >
        <LoadAssetImage
          path={R.assetsImagesVideoConferenceMeetingPeopleIcon}
          width={px(32)}
          height={px(32)}
        />
        <span style={{ width: px(160), color: '#999', whiteSpace: 'pre', flexShrink: 0 }}>参 会 人：</span>
        <span style={{ fontWeight: 'bold', flex: 1 }}>总计{c.invitees.length}人</span>
        <span style={{ color: '#999', display: 'flex', alignItems: 'center', gap: px(6) }}>
          {open ? '收起' : '展开'}
          <LoadAssetImage
            path={open ? R.assetsImagesVideoConferenceShouqiIcon : R.assetsImagesVideoConferenceZhankaiIcon}
            width={px(24)}
            height={px(24)}
          />
        </span>
      </div>
      {open && (
        <div data-testid="participants">
          {c.invitees.map((p, i) => (
            <div
              key={i}
              style={{ background: '#F7F8FC', borderRadius: px(12), padding: px(20), marginBottom: px(16) }}
            >
              <div style={{ fontSize: px(28) }}>
                <b>{text(p.name)}</b>
                <span style={{ color: '#999', marginLeft: px(16) }}>{text(p.userId)}</span>
              </div>
              <div style={{ fontSize: px(24), color: '#666', marginTop: px(8) }}>{text(p.depart)}</div>
            </div>
          ))}
        </div>
      )}
    </>
  );
}

type ActionProps = Pick<IconActionProps, 'icon' | 'label' | 'onClick'>;

/**
 * Callers choose just the icon, label and action. The sizes and colour come after the spread, so
 * they would win over the same props passed in.
 */
const BarButton = (props: ActionProps) => (
  <IconAction {...props} iconSize={24} gap={4} fontSize={12} color="#333" />
);

/** Opens the form of the meeting's kind in edit mode. */
function editMeeting(c: ConferenceDetailController): void {
  // The same flag picks both the controller class and the route below, which must stay paired: a
  // filled instant controller is of no use to the scheduled form.
  const instant = isInstantMeeting(c.conferenceResult?.mtType);
  const form = instant
    ? Controllers.put(new CreateInstantConferenceController())
    : Controllers.put(new CreateConferenceController());
  // The controller is filled before navigation starts, so the meeting is already in place when the
  // form is first drawn. The result is assigned without making a copy here.
  form.conferenceResult = c.conferenceResult;
  form.conferenceId = c.conferenceId;
  const path = instant ? Routes.create_instant_conference : Routes.create_video_conference;
  // Without a router the optional call yields undefined and nothing is opened.
  fireAndLog(Application.router?.navigateTo(path), '');
}

function BottomBar({ c, route }: { c: ConferenceDetailController; route: RouteHandle }) {
  // A ref changes at once and without a redraw, so a second tap sees it even before React has
  // rendered again. State would still show the old value in that handler.
  const joining = useRef(false);
  const join = async () => {
    if (joining.current) return;
    joining.current = true;
    try {
      // The status is asked for on each accepted tap instead of taken from the loaded result,
      // since a meeting may have started while the page was open. Statuses other than running and
      // notStarted end the tap with no message.
      const status = await c.getConferenceStatus();
      if (status === ConferenceStatus.running) {
        fireAndLog(GlobalMethods.joinVideoConference(route, c.conferenceCid), '加入会议失败: ');
      } else if (status === ConferenceStatus.notStarted) {
        fireAndLog(c.editConference(), '加入会议失败: ');
        MyToast.show('会议暂未开始');
      }
    } finally {
      // The reset sits in finally because a failed status request would otherwise leave the button
      // dead until the bar is mounted again. The join itself is not awaited, so the flag covers
      // the status request alone.
      joining.current = false;
    }
  };
  const open = (path: string) => fireAndLog(Application.router?.navigateTo(path), '');
  // A missing result or an unset flag counts as not being the creator. This selects the delete
  // icon; the tap goes to deleteConference in both cases.
  const creator = c.conferenceResult?.currentCreator === true;
  // The page derives the bottom margin of its scroll area from the same function, so the bar and
  // the content change height together. The 24 pixel fade above the bar is not part of this
  // height.
  const height = barHeight();
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
      <div
        style={{
          height: 24,
          background: 'linear-gradient(to bottom, rgba(255,255,255,0), rgba(255,255,255,0.9))',
        }}
      />
      <div
        data-testid="detail-bar"
        style={{
          height,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          boxShadow: '0 -1px 4px rgba(0,0,0,0.06)',
        }}
      >
        <BarButton
          icon={creator ? R.assetsImagesVideoConferenceDelete : R.assetsImagesVideoConferenceUnDelete}
          label="删除"
          onClick={() => fireAndLog(c.deleteConference(route), '删除会议失败: ')}
        />
        <BarButton
          icon={R.assetsImagesVideoConferenceSharedScreenIcon}
          label="共享"
          onClick={() => open(Routes.conference_shared_screen_view)}
        />
        <button
          type="button"
          onClick={() => void join()}
          style={{
            flex: 1,
            border: 'none',
            background: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            fontSize: 12,
            color: '#333',
            marginTop: -40,
          }}
        >
          <LoadAssetImage path={R.assetsImagesVideoConferenceVideo} width={64} height={64} />
          加入会议
        </button>
        <BarButton icon={R.assetsImagesVideoConferenceEdit} label="编辑" onClick={() => editMeeting(c)} />
        <BarButton
          icon={R.assetsImagesVideoConferenceShare}
          label="分享"
          onClick={() => open(Routes.conference_share_qr_code)}
        />
      </div>
    </div>
  );
}

/**
 * The relative position is what the absolutely placed bottom bar is anchored to, and the column
 * layout lets the scrolling body fill the space under the navigation bar. Children are optional
 * because the page has none before its result arrives.
 */
function Page({ title, children, route }: { title: string; children?: ReactNode; route: RouteHandle }) {
  return (
    <div
      style={{
        height: '100%',
        background: '#fff',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <NavBar onBack={() => void route.back()}>{title}</NavBar>
      {children}
    </div>
  );
}

/** One meeting: what, when, where and who, with the bar to delete, join, edit and share it. */
export function ConferenceDetailPage() {
  const route = useRoute();
  const c = useController(
    ConferenceDetailController,
    () => new ConferenceDetailController(),
    UPDATE_CONFERENCE_DETAIL_PAGE_ID,
  );
  // barHeight() is read while rendering, so without this a rotation would leave the bar and the
  // margin at their old height.
  useScreenSize();

  // Loading follows the controller instance, not each redraw; a different instance would first run
  // the cleanup and then load again.
  useEffect(() => {
    fireAndLog(c.getConferenceDetailMessage(), '会议详情加载失败: ');
    // Deleting the controller on unmount keeps this meeting's data from staying registered after
    // the page closes. The void operator makes the cleanup return nothing, as React expects.
    return () => void Controllers.delete(ConferenceDetailController);
  }, [c]);

  const result = c.conferenceResult;
  // This early return must stay below the hooks, because React needs the same hooks in the same
  // order on the renders before and after the load.
  if (!result) return <Page title="会议详情" route={route} />;

  // Ended and cancelled meetings lose the whole bar, and with it delete, share, join and edit.
  // Another status, or a missing one, keeps it.
  const withBar = result.status !== ConferenceStatus.ended && result.status !== ConferenceStatus.cancelled;
  // A colour that is not set falls back to transparent, because the text "null" or "undefined"
  // inside the gradient would make the browser drop the whole background.
  const label: CSSProperties = {
    background: `linear-gradient(to right, ${c.firstStateColor ?? 'transparent'}, ${c.secondStateColor ?? 'transparent'})`,
    color: '#fff',
    borderRadius: px(8),
    padding: `${px(2)}px ${px(12)}px`,
    fontSize: px(22),
  };
  // The title badge is left out when its text is empty, and the room row when the device list is
  // empty. That row takes its name from devicesModel, not from the list that decides whether it
  // shows.
  return (
    <Page title={c.title} route={route}>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `${px(30)}px ${px(30)}px 0`,
          marginBottom: withBar ? barHeight() - 24 : 0,
        }}
      >
        <div style={{ fontSize: px(36), fontWeight: 'bold' }}>{result.name}</div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: px(16),
            marginTop: px(16),
            fontSize: px(24),
            color: '#666',
          }}
        >
          {c.conferenceTitle !== '' && <span style={label}>{c.conferenceTitle}</span>}
          <span>{result.beginTime}</span>
        </div>
        <div style={{ height: 1, background: '#eee', margin: `${px(24)}px 0` }} />
        <InfoRow
          icon={R.assetsImagesVideoConferenceMeetingCidIcon}
          label="会  议  号："
          value={c.conferenceCid ?? ''}
        />
        <InfoRow
          icon={R.assetsImagesVideoConferenceMeetingTimeIcon}
          label="会议时间："
          value={ConferenceUtility.judgeRightTime(result.beginTime, result.endTime)}
        />
        {c.devicesList.length > 0 && (
          <InfoRow
            icon={R.assetsImagesVideoConferenceMeetingRoomIcon}
            label="会  议  室："
            value={c.devicesModel?.name ?? ''}
          />
        )}
        <Participants />
      </div>
      {withBar && <BottomBar c={c} route={route} />}
    </Page>
  );
}

/**
 * The lazy route in the conference index imports this module as it is and so needs the default
 * export.
 */
export default ConferenceDetailPage;
