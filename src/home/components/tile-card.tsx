import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';
import { ClickType } from '../click-type';

export interface Tile {
  icon: string;
  name: string;
  click: ClickType;
}

/** The eight tiles, in the order they are drawn; " 商旅平台" keeps its leading blank. */
export const HOME_TILES: readonly Tile[] = [
  { name: '解锁账号', icon: R.assetsImagesHomePageIconUnlock, click: ClickType.UNLOCK },
  { name: 'OA系统', icon: R.assetsImagesHomePageIconOa, click: ClickType.OA },
  { name: '数据仓库', icon: R.assetsImagesHomePageIconCharts, click: ClickType.CHARTS },
  { name: '智能费控', icon: R.assetsImagesHomePageIconAutofee, click: ClickType.FEI_KONG },
  { name: '澜禾e家', icon: R.assetsImagesHomePageIconWorklog, click: ClickType.HR },
  { name: '明课苑', icon: R.assetsImagesHomePageOnlineBusiness, click: ClickType.PEIXUN },
  { name: ' 商旅平台', icon: R.assetsImagesHomePageIconShanglv, click: ClickType.SHANGLV },
  { name: '更多功能', icon: R.assetsImagesHomePageIconMore, click: ClickType.MORE },
];

/** The white card of tiles, four to a row; a tap anywhere on a cell starts its action. */
export function TileCard({ onTap }: { onTap: (type: ClickType) => void }) {
  return (
    <div className="home-tiles">
      {HOME_TILES.map((tile) => (
        <button key={tile.click} type="button" className="home-tile" onClick={() => onTap(tile.click)}>
          <img src={assetUrl(tile.icon)} alt="" />
          <span>{tile.name}</span>
        </button>
      ))}
    </div>
  );
}
