/*
 * Drives the city dialog as a user would: the app is mounted, `CityPicker.showCityPicker` is
 * called, and wheel items and buttons are clicked. `open` stores an area tree in
 * `Application.address` before the call, because the picker reads it at that moment. Both
 * callbacks write to one log, so a test can check their order as well as their values. The
 * router's list of route names tells whether the dialog is still up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/application';
import { CityPicker, cityTextScale } from './city-picker';
import { AREAS, mountApp, names, settle, watchToasts } from '../../testing';
import type { BranchArea } from '../models';

const wheel = (key: 'province' | 'city') => within(screen.getByTestId(key));
const selected = (key: 'province' | 'city') =>
  screen.getByTestId(key).querySelector('[data-selected="true"]')?.textContent;

/**
 * Passing null really stores null, since the default tree replaces only an undefined argument.
 * That is how the test without areas gets its state.
 */
async function open(tree: BranchArea[] | null = AREAS) {
  Application.address = tree;
  const router = mountApp();
  const calls: string[] = [];
  const selectProvince = vi.fn((c: { code: unknown; name: string }) =>
    calls.push(`province ${String(c.code)} ${c.name}`),
  );
  const selectCity = vi.fn((c: { code: unknown; name: string }) =>
    calls.push(`city ${String(c.code)} ${c.name}`),
  );
  act(() => CityPicker.showCityPicker(selectCity, selectProvince));
  await settle();
  return { router, calls, selectCity, selectProvince };
}

const tap = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await settle();
};

// `Application` outlives a single test, so an area tree left there would let the picker open where
// a test expects none.
beforeEach(() => {
  Application.address = null;
});
afterEach(() => {
  Application.address = null;
});

describe('CityPicker', () => {
  // The rows sit on both sides of each limit: 7 and 8 characters, then 10 and 11. The empty name
  // matches neither range and falls through to 0.5.
  it.each([
    ['one character', '京', 0.7],
    ['seven characters', '一二三四五六七', 0.7],
    ['eight characters', '一二三四五六七八', 0.6],
    ['ten characters', '一二三四五六七八九十', 0.6],
    ['eleven characters', '一二三四五六七八九十一', 0.5],
    ['an empty name', '', 0.5],
  ])('draws %s at text scale %s', (_, name, scale) => {
    expect(cityTextScale(name)).toBe(scale);
  });

  it('"确定" untouched hands back the first province, then its first city, once each, and closes', async () => {
    const { router, calls } = await open();
    expect(selected('province')).toBe('广东省');
    expect(selected('city')).toBe('深圳市');
    await tap('确定');
    expect(calls).toEqual(['province 44 广东省', 'city 4403 深圳市']);
    expect(names(router)).toEqual(['home']);
  });

  it('turning the province resets the city wheel to its first item, also when turned back', async () => {
    const { calls } = await open();
    fireEvent.click(wheel('city').getByText('广州市'));
    await settle();
    expect(selected('city')).toBe('广州市');
    fireEvent.click(wheel('province').getByText('新疆维吾尔自治区'));
    await settle();
    expect(selected('city')).toBe('乌鲁木齐市');
    // The city wheel is rebuilt from the new province, so the old cities are gone and not merely
    // unselected.
    expect(wheel('city').queryByText('深圳市')).toBeNull();
    fireEvent.click(wheel('province').getByText('广东省'));
    await settle();
    // Coming back gives 深圳市 and not the 广州市 picked earlier: no city is remembered per province.
    expect(selected('city')).toBe('深圳市');
    fireEvent.click(wheel('province').getByText('新疆维吾尔自治区'));
    await settle();
    await tap('确定');
    // Only the final choice is logged, which also shows that turning a wheel calls neither
    // callback.
    expect(calls).toEqual(['province 65 新疆维吾尔自治区', 'city 6501 乌鲁木齐市']);
  });

  it('"取消" closes without a callback', async () => {
    const { router, selectCity, selectProvince } = await open();
    await tap('取消');
    expect(names(router)).toEqual(['home']);
    expect(selectProvince).not.toHaveBeenCalled();
    expect(selectCity).not.toHaveBeenCalled();
  });

  it('a tap beside the panel and the back key close it without a callback', async () => {
    const { router, selectCity, selectProvince } = await open();
    fireEvent.click(document.querySelector('.adm-mask') as Element);
    await settle();
    expect(names(router)).toEqual(['home']);
    // Reopening with the same two mocks lets the checks at the end cover both the mask tap and the
    // back key.
    act(() => CityPicker.showCityPicker(selectCity, selectProvince));
    await settle();
    expect(names(router)).toEqual(['home', 'cityPicker']);
    await act(() => router.maybePop('system'));
    expect(names(router)).toEqual(['home']);
    expect(selectProvince).not.toHaveBeenCalled();
    expect(selectCity).not.toHaveBeenCalled();
  });

  it('without areas shows "获取地区失败" and no panel', async () => {
    const toasts = watchToasts();
    const { router } = await open(null);
    expect(toasts).toEqual(['获取地区失败']);
    expect(names(router)).toEqual(['home']);
  });

  // The first tree has a province but no city, the second has neither. Both must skip both
  // callbacks, so a province alone is not handed back.
  it.each([
    ['a province without cities', [{ name: '广东省', code: '44', sub: [] }]],
    ['no province', []],
  ])('with %s, "确定" calls nothing and closes', async (_, tree) => {
    const { router, selectCity, selectProvince } = await open(tree);
    // The single item is the placeholder that `column` supplies for an empty list.
    expect(screen.getByTestId('city').querySelectorAll('.adm-picker-view-column-item')).toHaveLength(1);
    await tap('确定');
    expect(names(router)).toEqual(['home']);
    expect(selectProvince).not.toHaveBeenCalled();
    expect(selectCity).not.toHaveBeenCalled();
  });
});
