/*
 * Checks which asset path the two icon lookups give, for texts inside and outside their tables.
 */
import { describe, expect, it } from 'vitest';
import { _getIconImageString, _getSheetIconImageString } from './report-icons';

const icon = (file: string) => `assets/images/yewubaobiao/${file}`;

describe('report icons', () => {
  // The second text is in no table, so it must end at the default icon rather than at undefined.
  it.each([
    { name: 'a known category', text: '每日快报', file: 'meirikuaibao.png' },
    { name: 'an unknown category', text: '新业务', file: 'morentubiao.png' },
  ])('a card of $name', ({ text, file }) => {
    expect(_getIconImageString(text)).toBe(icon(file));
  });

  // The rows follow the fallback order: own text, then category, then the icon of other reports.
  // '周报' has no entry of its own, so its parent alone decides.
  it.each([
    {
      name: 'a report in the child table',
      text: 'KA递交快报',
      parent: '每日快报',
      file: 'ka_dijiaokuaibao.png',
    },
    {
      name: "a report under its category's name",
      text: '周报',
      parent: '每日快报',
      file: 'meirikuaibao_moren.png',
    },
    {
      name: 'a report under an unknown category',
      text: '周报',
      parent: '新业务',
      file: 'qitayewu_morentubiao.png',
    },
    // the asset keeps its spelling
    { name: 'the misspelt asset', text: 'BA递交快报', parent: '', file: 'ba_diaojiaokuaibao.png' },
  ])('a cell of $name', ({ text, parent, file }) => {
    expect(_getSheetIconImageString(text, parent)).toBe(icon(file));
  });
});
