/*
 * Shows the department tree with a search entry above it, a bottom bar, and a panel of chosen
 * people that slides over the tree. The sections share one registered ConferenceStaffController,
 * and each redraws under its own update id. PanelMotion produces the panel's value and passes it
 * to the controller, whose update moves the panel. On mount the controller is registered, then
 * seeded, then asked for the departments; on unmount the motion stops before the controller is
 * removed.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Controllers, useController } from '../../core/controllers';
import { fireAndLog } from '../../core/log';
import { R } from '../../core/r';
import { Routes } from '../../core/routes';
import { px } from '../../core/size-fit';
import { useNavigator, useRoute } from '../../platform/router';
import { LoadAssetImage } from '../../ui/load-image';
import { BarButton } from './components/bar-button';
import { DepartmentView } from './components/department-view';
import { ExpansionStaffView } from './components/expansion-staff-view';
import { PanelMotion } from './components/panel-motion';
import {
  ConferenceStaffController,
  UPDATE_BOTTOM_SELECT_STAFF_VIEW_OFFSET_ID,
  UPDATE_CONFERENCE_DEPARTMENT_ID,
  UPDATE_SELECT_STAFF_ID,
} from '../conference-staff-controller';

// a standard app bar, which the panel's height leaves out
const APP_BAR_HEIGHT = 56;

/**
 * Looks like an input but is a button: the typing happens on the search page it opens.
 */
function SearchBar() {
  const router = useNavigator();
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => {
        fireAndLog(router.navigateTo(Routes.add_participants), '打开搜索失败: ');
      }}
      style={{
        height: px(100),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${px(40)}px`,
        background: '#F5F6FA',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: px(560),
          height: px(80),
          borderRadius: px(40),
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          paddingLeft: px(30),
          boxSizing: 'border-box',
          fontSize: px(28),
          color: '#999',
        }}
      >
        请输入员工号或姓名
      </div>
      <LoadAssetImage path={R.assetsImagesVideoConferenceSearchIcon} width={px(80)} height={px(80)} />
    </div>
  );
}

/**
 * Draws nothing for an empty list, so a tree still loading and one that came back empty look the
 * same.
 */
function DepartmentTree() {
  const controller = useController(ConferenceStaffController, undefined, UPDATE_CONFERENCE_DEPARTMENT_ID);
  if (controller.departmentList.length === 0) return null;
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: px(10), paddingBottom: px(220) }}>
      {controller.departmentList.map((d, i) => (
        <DepartmentView key={`${d.deptId ?? ''}-${i}`} departmentResult={d} />
      ))}
    </div>
  );
}

/**
 * Kept apart from the bar because it follows another id: a pick redraws this text, while the bar
 * itself listens for the panel's changes.
 */
function SelectedCount() {
  const controller = useController(ConferenceStaffController, undefined, UPDATE_SELECT_STAFF_ID);
  return (
    <span style={{ whiteSpace: 'pre', fontSize: px(28), color: '#333' }}>
      {`已选择参会人${controller.selectStaffList.length}人  展开`}
    </span>
  );
}

/**
 * While the panel is open the count row goes, as the panel has its own with 收起, and the height
 * drops from 220 to 160 design units. isShowList switches at the tap, not at the end of the
 * motion.
 */
function BottomBar({ onOpen, onConfirm }: { onOpen: () => void; onConfirm: () => void }) {
  const controller = useController(
    ConferenceStaffController,
    undefined,
    UPDATE_BOTTOM_SELECT_STAFF_VIEW_OFFSET_ID,
  );
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: px(controller.isShowList ? 160 : 220),
        background: '#fff',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.06)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        padding: `0 ${px(40)}px ${px(40)}px`,
        boxSizing: 'border-box',
      }}
    >
      {!controller.isShowList && (
        <div
          role="button"
          tabIndex={0}
          onClick={onOpen}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: px(10),
            marginBottom: px(20),
            cursor: 'pointer',
          }}
        >
          <SelectedCount />
          <LoadAssetImage
            path={R.assetsImagesVideoConferencePeopleZhankaiIcon}
            width={px(22)}
            height={px(13)}
          />
        </div>
      )}
      <BarButton text="确定" onTap={onConfirm} />
    </div>
  );
}

/**
 * The motion is a plain object, so a change of its value redraws nothing by itself; the
 * controller's offset update does. Children exist only above 0. The height can't go negative: if
 * viewHeight is 1334 and px(280) is 280, it is 998, and a very small view gives 0.
 */
function Panel({ motion, children }: { motion: PanelMotion; children: React.ReactNode }) {
  const controller = useController(
    ConferenceStaffController,
    undefined,
    UPDATE_BOTTOM_SELECT_STAFF_VIEW_OFFSET_ID,
  );
  return (
    <div
      data-testid="selected-panel"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: controller.topY,
        height: Math.max(0, controller.viewHeight - px(280) - APP_BAR_HEIGHT),
        background: '#fff',
        // closed, it lies below the body; hidden too, whatever the screen height was
        display: motion.value > 0 ? 'block' : 'none',
      }}
    >
      {motion.value > 0 && children}
    </div>
  );
}

/** "添加参会人": the department tree, the people picked so far, and "确定" back to the form. */
export function ConferenceStaffListView() {
  const route = useRoute();
  const controller = useController(ConferenceStaffController, () => new ConferenceStaffController());
  // Outlives a second run of the effect, so the controller is registered again but seeding and
  // loading happen once per page.
  const seeded = useRef(false);
  // The initialiser runs once. A motion made anew at each render would start from 0 and leave the
  // running timer out of reach of the cleanup.
  const [motion] = useState(() => new PanelMotion((v) => controller.updateBottomSelectStaffViewOffset(v)));

  useEffect(() => {
    // a remount (development's strict mode) finds the controller taken out by the cleanup
    Controllers.put(controller);
    if (!seeded.current) {
      seeded.current = true;
      // Seeded before the request goes out, so the count is right while the departments are still
      // loading.
      controller.seed();
      fireAndLog(controller.getDepartmentData(), '部门加载失败: ');
    }
    return () => {
      // Stopped first, so that no later tick calls a controller that has been taken out.
      motion.stop();
      Controllers.delete(ConferenceStaffController);
    };
  }, [controller, motion]);

  // A tap during a motion is fine: animateTo drops the running one and starts from the present
  // value, so opening from 0.6 takes 200 ms instead of 500.
  const open = () => {
    controller.setShowList(true);
    motion.animateTo(1);
  };
  // The panel's content stays until the value reaches 0, so it is still visible while it slides
  // out.
  const packUp = () => {
    controller.setShowList(false);
    motion.animateTo(0);
  };
  // The hand-over comes before the pop, since leaving the page removes the controller that holds
  // the selection.
  const confirm = () => {
    controller.confirm();
    route.pop();
  };

  // Back skips confirm(), so the picks are dropped with the controller. BottomBar comes after
  // Panel because both are absolutely positioned and the later one is painted on top, which keeps
  // "确定" within reach while the panel is open.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar onBack={() => void route.back()}>添加参会人</NavBar>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          // the panel moves in and out below: the body itself never scrolls
          overflow: 'clip',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <SearchBar />
        <DepartmentTree />
        <Panel motion={motion}>
          <ExpansionStaffView
            controller={controller}
            confirmPackUpCallInkWell={packUp}
            confirmDeleteStaffCallInkWell={(record) => controller.deleteFromPanel(record)}
          />
        </Panel>
        <BottomBar onOpen={open} onConfirm={confirm} />
      </div>
    </div>
  );
}

export default ConferenceStaffListView;
export { AddParticipantsPage } from './add-participants-page';
