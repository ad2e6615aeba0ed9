/*
 * Mounts the whole app inside the restart component and checks what a restart discards. The test
 * first moves every observed value away from its starting state: the selected tab, the badge, the
 * drawer flag. It then calls `Restart.rebirth()` and compares. The scaffold key and the event bus
 * are captured before the restart, because afterwards the old ones can no longer be reached
 * through the shared state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Application } from '../core/application';
import { Controllers } from '../core/controllers';
import { TaskBadgeEvent } from '../core/events';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { RestartApp as Restart } from '../core/restart-app';
import { RootFrameState } from '../home';
import { Router } from '../platform/router';
import { DrawerHostRegistry } from '../web';
import { scriptApi, settle, signedInStore } from '../testing';
import { MyApp } from './my-app';
import { RestartApp } from './restart-app';
import { configureRoutes } from './routes-handlers';

let router: Router;
let restore = () => {};

beforeEach(async () => {
  await signedInStore();
  GlobalSingleInstance.resetForTests();
  Controllers.resetForTests();
  // The parentheses are needed: a statement that starts with a brace would be read as a block.
  ({ restore } = scriptApi());
  router = new Router({ log: () => undefined });
  configureRoutes(router);
  Application.router = router;
});
afterEach(() => {
  restore();
  Application.router = null;
});

// the frame may lie under the drawer, out of the accessibility tree; the to-do tab has tabs of its own
const tabs = () =>
  [...document.querySelectorAll('[role=tab]')].filter((t) => /首页|待办任务/.test(t.textContent ?? ''));
const selected = () => tabs().map((t) => t.getAttribute('aria-selected'));
/**
 * Index 1 is the to-do tab; null means that no badge element is rendered.
 */
const badge = () => tabs()[1]?.querySelector('span span')?.textContent ?? null;

it('a restart brings the frame back on the home tab with no badge, the drawer shut and a new key', async () => {
  render(
    <RestartApp>
      <MyApp router={router} />
    </RestartApp>,
  );
  await screen.findByRole('tab', { name: /待办任务/ });
  GlobalSingleInstance.instance.eventBus.fire(new TaskBadgeEvent('5'));
  fireEvent.click(screen.getByRole('tab', { name: /待办任务/ }));
  await waitFor(() => expect(selected()).toEqual(['false', 'true']));
  act(() => DrawerHostRegistry.current?.open());
  await waitFor(() => expect(RootFrameState.isOpenDrawer).toBe(true));
  const [key, oldBus] = [RootFrameState.mainScaffoldKey, GlobalSingleInstance.instance.eventBus];
  // Confirms the changed state first, since the final check would otherwise pass on a frame that
  // had never left its defaults.
  expect([selected(), badge()]).toEqual([['false', 'true'], '5']);

  act(() => Restart.rebirth());
  await waitFor(() => expect(tabs()).toHaveLength(2));
  await settle(3);
  // An event on the bus from before the restart must not bring a badge back, so "9" must not show.
  oldBus.fire(new TaskBadgeEvent('9'));
  await settle(2);
  // The key is also checked against null, because a missing key would differ from the old one too.
  expect([
    selected(),
    badge(),
    RootFrameState.isOpenDrawer,
    RootFrameState.mainScaffoldKey !== key && RootFrameState.mainScaffoldKey !== null,
  ]).toEqual([['true', 'false'], null, false, true]);
});
