/*
 * Renders a staff search around one controller, which the page registers while mounted and removes
 * on unmount. Typed text stays in local state until Enter or the icon button hands it to
 * `getSearchStaffData`. `Hits` draws the controller's `searchList` and passes a tapped row to
 * `updateStaffList`. The bottom button calls `add` before leaving; the back arrow leaves without
 * it.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Controllers, useController } from '../../core/controllers';
import { fireAndLog } from '../../core/log';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { useRoute } from '../../platform/router';
import { LoadAssetImage } from '../../ui/load-image';
import { TAP_TARGET } from '../../ui/tap-target';
import { BarButton } from './components/bar-button';
import { SearchConferenceController, UPDATE_GET_SEARCH_STAFF_DATA_ID } from './search-conference-controller';
import { StaffView } from './staff-view';

/**
 * Passes no factory, unlike the page, and names the update id of the search data. The row keys
 * include the index, so hits with equal or missing employee numbers still get distinct keys.
 */
function Hits() {
  const controller = useController(SearchConferenceController, undefined, UPDATE_GET_SEARCH_STAFF_DATA_ID);
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: px(40) }}>
      {controller.searchList.map((hit, i) => (
        <StaffView
          key={`${hit.userId ?? ''}-${i}`}
          departmentResult={hit}
          onTap={() => controller.updateStaffList(hit)}
        />
      ))}
    </div>
  );
}

/** The participant search: finds staff by employee number or name; "添加" hands the picks to the picker. */
export function AddParticipantsPage() {
  const route = useRoute();
  const controller = useController(SearchConferenceController, () => new SearchConferenceController());
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  // A ref outlives a repeated effect run, so `start` is called once per mounted page even when
  // React's strict mode runs the effect twice in development.
  const started = useRef(false);

  useEffect(() => {
    // Stays outside the `started` check: the cleanup removes the registration, so a repeated run
    // has to put it back.
    Controllers.put(controller);
    if (!started.current) {
      started.current = true;
      controller.start();
    }
    input.current?.focus();
    return () => {
      Controllers.delete(SearchConferenceController);
    };
  }, [controller]);

  const search = () => {
    // Dropping the focus closes the on-screen keyboard, which would otherwise cover the hits.
    input.current?.blur();
    // The text goes out as typed, neither trimmed nor checked for being empty.
    fireAndLog(controller.getSearchStaffData(text), '搜索员工失败: ');
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}>
      <NavBar onBack={() => void route.back()}>添加参会人</NavBar>
      <div
        style={{
          height: px(100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${px(40)}px`,
        }}
      >
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          aria-label="请输入员工号或姓名"
          placeholder="请输入员工号或姓名"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') search();
          }}
          style={{
            width: px(560),
            height: px(80),
            boxSizing: 'border-box',
            border: 'none',
            borderRadius: px(40),
            padding: `0 ${px(30)}px`,
            fontSize: px(28),
            background: '#fff',
            outline: 'none',
          }}
        />
        <button
          type="button"
          aria-label="搜索"
          onClick={search}
          style={{ ...TAP_TARGET, border: 'none', background: 'none', padding: 0 }}
        >
          <LoadAssetImage path={R.assetsImagesVideoConferenceSearchIcon} width={px(80)} height={px(80)} />
        </button>
      </div>
      <Hits />
      <div
        style={{
          height: px(160),
          background: '#fff',
          padding: `${px(20)}px ${px(40)}px 0`,
          boxSizing: 'border-box',
        }}
      >
        <BarButton
          text="添加"
          onTap={() => {
            // Runs first, while the page is still mounted; unmounting removes the controller from
            // the registry.
            controller.add();
            route.pop();
          }}
        />
      </div>
    </div>
  );
}

export default AddParticipantsPage;
