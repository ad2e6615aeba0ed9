/*
 * Opens `LogoutDialog` through `showDialog` in a mounted app and taps its buttons by their text.
 * The router's list of route names, read inside a callback and after the tap, shows whether the
 * dialog closed before or after the callback ran.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../core/application';
import type { Router } from '../platform/router';
import { showDialog } from './dialog-route';
import { LogoutDialog, type LogoutDialogProps } from './logout-dialog';
import { mountApp, names, setScreen } from '../testing';

let router: Router;

beforeEach(() => {
  // At this width `px` halves design units, which the sizes in the last test rest on.
  setScreen(375);
  router = mountApp();
});
afterEach(() => {
  Application.router = null;
});

/**
 * `props` is spread last, so an explicit `onCancel: undefined` takes away the default callback.
 */
function open(props: Partial<LogoutDialogProps> = {}, barrierColor?: string): void {
  act(() => {
    void showDialog(
      <LogoutDialog
        title="确定删除会议"
        content=""
        cancelText="暂不删除"
        confirmText="确认删除"
        onCancel={() => undefined}
        onConfirm={() => undefined}
        {...props}
      />,
      { barrierColor },
    );
  });
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('LogoutDialog', () => {
  it("with an empty content shows only the title and the two buttons, over the caller's barrier", () => {
    open({}, 'rgba(0, 0, 0, 0.3)');
    const dialog = screen.getByRole('dialog', { name: '确定删除会议' });
    // Two children mean that no content element was rendered; the button texts run together
    // because both buttons share one row.
    expect([...dialog.children].map((c) => c.textContent)).toEqual(['确定删除会议', '暂不删除确认删除']);
    expect(screen.getByTestId('dialog-barrier')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.3)' });
  });

  it('shows a content text under the title', () => {
    open({ content: '删除后不可恢复' });
    expect(screen.getByText('删除后不可恢复')).toBeInTheDocument();
  });

  it('closes before onCancel runs', () => {
    const seen: string[][] = [];
    open({ onCancel: () => seen.push(names(router)) });
    tap('暂不删除');
    expect(seen).toEqual([['home']]);
  });

  it('runs onConfirm before it closes, and a page onConfirm opens stays', () => {
    const seen: string[][] = [];
    open({
      onConfirm: () => {
        seen.push(names(router));
        // The stack is home, dialog, list when the callback returns. The dialog then pops its own
        // route, not the top one, so the list stays.
        void router.push(<p>会议列表</p>, { name: 'list' });
      },
    });
    tap('确认删除');
    expect(seen).toEqual([['home', 'dialog']]);
    expect(names(router)).toEqual(['home', 'list']);
    expect(screen.getByText('会议列表')).toBeInTheDocument();
  });

  it.each(['暂不删除', '确认删除'])('does nothing on "%s" without its callback', (button) => {
    open({ onCancel: undefined, onConfirm: undefined });
    tap(button);
    expect(names(router)).toEqual(['home', 'dialog']);
  });

  it('sizes its card and buttons from the design width', () => {
    open();
    // The margin is 2 × px(100) = 100px; the radius is a fixed 25 and does not scale.
    expect(screen.getByRole('dialog')).toHaveStyle({ width: 'calc(100% - 100px)', borderRadius: '25px' });
    // 225 × 80 design units become 112.5 × 40.
    expect(screen.getByRole('button', { name: '确认删除' })).toHaveStyle({
      width: '112.5px',
      height: '40px',
    });
  });
});
