/*
 * Draws the report menu as a two-column grid of cards and ties it to a ChartsController that lives
 * as long as the page. A tapped card fires OnTapReportEvent on the shared event bus; the
 * subscription in `useCharts` hands its node to `_goReport`, which opens a report or lays a sheet
 * through the callback given here. The menu is a plain field of the controller, so the grid
 * changes on screen once the controller calls `redraw`.
 */
import { NavBar, PullToRefresh } from 'antd-mobile';
import { useEffect, useReducer, useState } from 'react';
import { Application } from '../../core/application';
import { OnTapReportEvent } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { fireAndLog, Log } from '../../core/log';
import { px } from '../../core/size-fit';
import { useRoute } from '../../platform/router';
import { LoadAssetImage } from '../../ui/load-image/load-asset-image';
import { nodeText } from '../models';
import { ChartsController } from './charts-controller';
import { _getIconImageString } from './report-icons';
import { showReportSheet } from './report-sheet';

/** The controller of one shown page: it hears card taps and loads the menu through the cache. */
function useCharts(): ChartsController {
  // The count itself is not read: a new number makes React render again, and that render picks up
  // the current `menuList`.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The lazy initialiser builds one controller and keeps it across renders; `redraw` is a
  // reducer's dispatch, which React keeps stable, so the captured one stays valid.
  const [controller] = useState(
    () =>
      new ChartsController(redraw, (children, parentText, onSelect) => {
        // Read at tap time, since the router may be null; without an overlay a category tap shows
        // nothing.
        const overlay = Application.router?.overlay;
        if (overlay) showReportSheet(overlay, children, parentText, onSelect);
      }),
  );
  // The subscription and the controller end together: a left-over subscription would go on
  // answering cards with a controller whose page has gone.
  useEffect(() => {
    const subscription = GlobalSingleInstance.instance.eventBus.on(OnTapReportEvent, (e) =>
      controller._goReport(e.report),
    );
    fireAndLog(controller.getList(), '获取报表失败: ');
    Log.d('报表显示');
    return () => {
      subscription.cancel();
      controller.dispose();
    };
  }, [controller]);
  return controller;
}

/** The business-report menu: a card per category; a report opens with a one-time key. */
export function ChartsPage() {
  const route = useRoute();
  const controller = useCharts();
  // `reFreshList` returns nothing, so the promise given to the pull is already resolved and does
  // not follow the server's answer.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <NavBar style={{ background: '#fff' }} onBack={() => void route.back()}>
        报表
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={() => Promise.resolve(controller.reFreshList())}>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gap: px(20),
              padding: `${px(20)}px ${px(30)}px ${px(10)}px`,
              minHeight: 200,
              alignContent: 'start',
            }}
          >
            {controller.menuList.map((node, i) => {
              // The text serves as the card's label and as the key of its icon; a text outside the
              // icon table gets the default icon.
              const text = nodeText(node, 'text');
              return (
                <button
                  key={i}
                  type="button"
                  onClick={() => GlobalSingleInstance.instance.eventBus.fire(new OnTapReportEvent(node))}
                  style={{
                    aspectRatio: '334 / 196',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'flex-start',
                    padding: `${px(32)}px 0 0 ${px(42)}px`,
                    gap: px(20),
                    border: 'none',
                    borderRadius: px(20),
                    background: '#fff',
                    color: '#000',
                    fontSize: px(32),
                    textAlign: 'left',
                    cursor: 'pointer',
                  }}
                >
                  <LoadAssetImage path={_getIconImageString(text)} width={px(54)} height={px(54)} />
                  {text}
                </button>
              );
            })}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
export default ChartsPage;
