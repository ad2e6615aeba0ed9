// The report menu's icons, fixed in the app: the server sends none. Each table is scanned from
// its first entry and the first exact match of "name" wins.
import { R } from '../../core/r';

interface IconEntry {
  name: string;
  icon: string;
}

/** First-level categories, by their text. */
export const ICON_LIST: readonly IconEntry[] = [
  { name: '使用帮助', icon: R.assetsImagesYewubaobiaoShiyongbangzhu },
  { name: '每日快报', icon: R.assetsImagesYewubaobiaoMeirikuaibao },
  { name: '个人营销', icon: R.assetsImagesYewubaobiaoGerenyingxiao },
  { name: '银行保险', icon: R.assetsImagesYewubaobiaoYinhangbaoxian },
  { name: '代理公司', icon: R.assetsImagesYewubaobiaoDailigongsi },
  { name: '电话营销', icon: R.assetsImagesYewubaobiaoDianhuayingxiao },
  { name: '关联业务', icon: R.assetsImagesYewubaobiaoGuanlianyewu },
  { name: '团险业务', icon: R.assetsImagesYewubaobiaoTuanxianyewu },
  { name: '关联个险', icon: R.assetsImagesYewubaobiaoGuanliangexian },
  { name: '交叉业务', icon: R.assetsImagesYewubaobiaoJiaochayewu },
  { name: '默认图标', icon: R.assetsImagesYewubaobiaoMorentubiao },
];

/** Reports in a sheet, by their own text. */
export const CHILD_ICON_LIST: readonly IconEntry[] = [
  { name: '每日递交快报', icon: R.assetsImagesYewubaobiaoMeiridijiaokuaibao },
  { name: '每日承保快报', icon: R.assetsImagesYewubaobiaoMeirichengbaokuaibao },
  { name: 'KA递交快报', icon: R.assetsImagesYewubaobiaoKaDijiaokuaibao },
  { name: 'KA承保快报', icon: R.assetsImagesYewubaobiaoKaChengbaokuaibao },
  { name: 'BA递交快报', icon: R.assetsImagesYewubaobiaoBaDiaojiaokuaibao },
  { name: 'BA承保快报', icon: R.assetsImagesYewubaobiaoBaChengbaokuaibao },
  { name: 'GA递交快报', icon: R.assetsImagesYewubaobiaoGaDijiaokuaibao },
  { name: 'GA承保快报', icon: R.assetsImagesYewubaobiaoGaChengbaokuaibao },
  { name: 'TM业绩达成分析', icon: R.assetsImagesYewubaobiaoTmYejidachengfenxi },
  { name: 'TM承保业绩快报', icon: R.assetsImagesYewubaobiaoTmChengbaoyejikuaibao },
  { name: 'CB数据分析', icon: R.assetsImagesYewubaobiaoCbShujufenxi },
  { name: 'CB月度数据分析', icon: R.assetsImagesYewubaobiaoCbYuedushujufenxi },
];

/** Reports whose own text has no icon: the icon of the category whose sheet is open. */
export const PARENT_ICON_LIST: readonly IconEntry[] = [
  { name: '每日快报', icon: R.assetsImagesYewubaobiaoMeirikuaibaoMoren },
  { name: '个人营销', icon: R.assetsImagesYewubaobiaoKaMorentubiao },
  { name: '银行保险', icon: R.assetsImagesYewubaobiaoBaMorentubiao },
  { name: '代理公司', icon: R.assetsImagesYewubaobiaoGaMorentubiao },
  { name: '电话营销', icon: R.assetsImagesYewubaobiaoTmMorentubiao },
  { name: '关联业务', icon: R.assetsImagesYewubaobiaoCbMorentubiao },
  { name: '团险业务', icon: R.assetsImagesYewubaobiaoTuanxianyewuMorentubiao },
  { name: '关联个险', icon: R.assetsImagesYewubaobiaoGuanliangexianMorentubiao },
  { name: '交叉业务', icon: R.assetsImagesYewubaobiaoJiaochayewuMorentubiao },
  { name: '默认图标', icon: R.assetsImagesYewubaobiaoQitayewuMorentubiao },
];

const lookUp = (table: readonly IconEntry[], text: string) => table.find((e) => e.name === text)?.icon;

/** A first-level card's icon. */
export function _getIconImageString(text: string): string {
  return lookUp(ICON_LIST, text) ?? R.assetsImagesYewubaobiaoMorentubiao;
}

/** A sheet cell's icon: its own, else its category's, else the icon of other reports. */
export function _getSheetIconImageString(text: string, parentText: string): string {
  return (
    lookUp(CHILD_ICON_LIST, text) ??
    lookUp(PARENT_ICON_LIST, parentText) ??
    R.assetsImagesYewubaobiaoQitayewuMorentubiao
  );
}
