/*
 * Checks the naming rule on sample paths, then over the whole asset list.
 */
import { describe, expect, it } from 'vitest';
import { fieldNameOf } from './asset-names';
import { ASSET_COUNT, assetPaths } from './gen-assets';

describe('fieldNameOf', () => {
  // The ASC case shows that only a piece's first letter is touched; its other capitals stay.
  it.each([
    ['assets/images/home/none.png', 'assetsImagesHomeNone'],
    [
      'assets/images/videoConference/addStaff/select_circle_icon.png',
      'assetsImagesVideoConferenceAddStaffSelectCircleIcon',
    ],
    ['assets/images/sign/ASC.png', 'assetsImagesSignASC'],
    ['assets/images/homePage/web_rightButton.png', 'assetsImagesHomePageWebRightButton'],
    ['assets/images/home_reload.gif', 'assetsImagesHomeReload'],
    ['assets/images/home/wo_lan_he.png', 'assetsImagesHomeWoLanHe'],
  ])('%s gives %s', (path, field) => {
    expect(fieldNameOf(path)).toBe(field);
  });

  it('gives the 219 listed assets 219 distinct names', () => {
    const paths = assetPaths();
    expect(ASSET_COUNT).toBe(219);
    expect(paths).toHaveLength(219);
    // Two paths with one name, such as a/b_c.png and a/b/c.png (both aBC), would make the set
    // smaller.
    expect(new Set(paths.map(fieldNameOf)).size).toBe(219);
  });
});
