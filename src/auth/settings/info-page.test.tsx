/*
 * Checks the two masking functions directly, then the page that uses them. The page tests fill the
 * local store, open the page and read the rows back as an object from label to shown value, so one
 * comparison covers the whole list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../core/local-storage';
import { mountApp, names, resetLocalStorageForTests, settle } from '../../testing';
import { Routes } from '../../core/routes';
import type { Router } from '../../platform/router';
import { InfoPage, maskEmail, maskTel } from './info-page';

const LABELS = ['账号', '姓名', '邮箱', '手机号码', '部门'] as const;

let router: Router;

beforeEach(async () => {
  await resetLocalStorageForTests();
  router = mountApp();
  router.define(Routes.setting_info_tel, () => <p>bind</p>);
});

/**
 * The store must be filled before the push, because the page reads it only once, when it mounts.
 */
async function open(store: Record<string, string>): Promise<Record<string, string>> {
  for (const [key, value] of Object.entries(store)) await LocalStorage.save(key, value);
  act(() => void router.push(<InfoPage />, { name: Routes.setting_info }));
  await settle();
  return rows();
}

/** The value shown at each label. */
function rows(): Record<string, string> {
  return Object.fromEntries(
    LABELS.map((label) => {
      // Climbs from the label to its list row, then reads the value cell there. A row without that
      // cell counts as "".
      const item = screen.getByText(label).closest('.adm-list-item')!;
      return [label, item.querySelector('.adm-list-item-content-extra')?.textContent ?? ''];
    }),
  );
}

const SIGNED_IN = {
  USER_NAME_KEY: 'PXRW008',
  USER_FULL_NAME_KEY: '张三',
  USER_EMAIL_KEY: 'zhangsan@example.com',
  USER_TEL_KEY: '13800138000',
  USER_DEPARTMENT_KEY: '信息技术部',
};

describe('the masks', () => {
  it.each([
    ['abcd@x.c', 'abcd@x.c'],
    ['abcde@x.c', 'abc****.c'],
    ['abcdefg@xy.cn', 'abc****@xy.cn'],
    ['zhangsan@example.com', 'zha****n@example.com'],
  ])('e-mail %s → %s', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });

  // Only a length of exactly 11 is masked; 10, 12 and the 14 characters with a country code stay
  // whole.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['138001380001', '138001380001'],
    ['+8613800138000', '+8613800138000'],
  ])('phone %s → %s', (tel, shown) => {
    expect(maskTel(tel)).toBe(shown);
  });
});

describe('InfoPage', () => {
  it('shows the stored user, e-mail and phone masked', async () => {
    expect(await open(SIGNED_IN)).toEqual({
      账号: 'PXRW008',
      姓名: '张三',
      邮箱: 'zha****n@example.com',
      手机号码: '138****8000',
      部门: '信息技术部',
    });
  });

  // Nothing stored and the text "null" mean unknown, but an empty string is a value and is shown
  // as it is.
  it('shows the placeholders for nothing or "null" stored, and "" as empty', async () => {
    expect(await open({ USER_NAME_KEY: 'null', USER_EMAIL_KEY: 'null', USER_TEL_KEY: '' })).toEqual({
      账号: '账号未知',
      姓名: '名字未知',
      邮箱: '邮箱未知',
      手机号码: '',
      部门: '部门未知',
    });
  });

  it('leaves only the row of a failed read empty', async () => {
    // The real method is kept before the spy replaces it, so the other keys still read the store
    // instead of calling the mock again.
    const get = LocalStorage.get.bind(LocalStorage);
    vi.spyOn(LocalStorage, 'get').mockImplementation((key) =>
      key === 'USER_EMAIL_KEY' ? Promise.reject(new Error('disk')) : get(key),
    );
    expect(await open(SIGNED_IN)).toMatchObject({ 邮箱: '', 姓名: '张三', 部门: '信息技术部' });
  });

  it('opens the binding page from the phone row', async () => {
    await open(SIGNED_IN);
    fireEvent.click(screen.getByText('手机号码'));
    await settle();
    expect(names(router)).toEqual(['home', Routes.setting_info, Routes.setting_info_tel]);
  });
});
