/*
 * Lets the user choose a province and one of its cities on two wheels in a bottom panel.
 * `showCityPicker` takes the area tree from `Application.address` and opens the panel as a dialog
 * route. The panel holds one index per wheel, and these are turned into tree entries only on "确定".
 * The choice leaves through the two callbacks, not through the route's result, and the panel
 * closes by popping its own route.
 */
import { Popup, PickerView } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import { useState } from 'react';
import { Application } from '../../core/application';
import { MyToast } from '../../core/my-toast';
import { useRoute } from '../../platform/router';
import { showDialog } from '../../ui/dialog-route';
import type { BranchArea } from '../models';

/** What the picker hands back of a province or a city. */
export interface AreaChoice {
  /**
   * Passed on from the tree as it is, so a receiver that needs a number converts it, as
   * `selectCity` in the rooms state does with `Number`.
   */
  code: unknown;
  name: string;
}

export type AreaCallback = (choice: AreaChoice) => void;

const BUTTON = { color: '#FC6342', fontSize: 18, background: 'none', border: 'none', padding: '0 16px' };
/**
 * Cannot clash with a real item, whose value is an index such as "0". `Number('-')` is NaN, so
 * `onChange` ignores it.
 */
const EMPTY_ITEM = '-';

/** Shorter names are drawn larger, so that long ones still fit the wheel. */
export function cityTextScale(name: string): number {
  // Spreading counts code points, so a rare character stored as two UTF-16 units still counts as
  // one.
  const n = [...name].length;
  if (n >= 1 && n <= 7) return 0.7;
  if (n >= 8 && n <= 10) return 0.6;
  return 0.5;
}

/**
 * Items carry their position as value, not their name, so entries with equal names stay distinct
 * and `onChange` can turn the value back into an index. A seven-character name is drawn at about
 * 22 × 0.7 = 15.4 px, an eleven-character one at 11 px.
 */
function column(names: readonly string[], wrap: boolean): PickerColumnItem[] {
  // a wheel without entries still shows one (empty) item
  if (names.length === 0) return [{ label: '', value: EMPTY_ITEM }];
  return names.map((name, i) => ({
    value: String(i),
    label: (
      <span style={{ fontSize: 22 * cityTextScale(name), whiteSpace: wrap ? 'normal' : 'nowrap' }}>
        {name}
      </span>
    ),
  }));
}

function Wheel({
  wheel,
  items,
  index,
  onIndex,
}: {
  wheel: 'province' | 'city';
  items: PickerColumnItem[];
  index: number;
  onIndex: (i: number) => void;
}) {
  // An empty list has no item "0", so the placeholder's own value must be selected instead of the
  // index.
  const value = items[0]?.value === EMPTY_ITEM ? EMPTY_ITEM : String(index);
  const onChange = (v: PickerValue[]) => {
    const picked = Number(v[0]);
    // Reporting an unchanged index would do harm on the province wheel: `turnProvince` would run
    // and throw away the chosen city.
    if (Number.isInteger(picked) && picked !== index) onIndex(picked);
  };
  return (
    <div data-testid={wheel} style={{ flex: 1, padding: 6, background: '#fff' }}>
      <PickerView
        columns={[items]}
        value={[value]}
        onChange={onChange}
        style={{ '--height': '208px', '--item-height': '30px' }}
      />
    </div>
  );
}

function CityPickerPanel({
  tree,
  selectCity,
  selectProvince,
}: {
  tree: readonly BranchArea[];
  selectCity?: AreaCallback;
  selectProvince?: AreaCallback;
}) {
  const route = useRoute();
  const [provinceIndex, setProvinceIndex] = useState(0);
  const [cityIndex, setCityIndex] = useState(0);
  // Covers both an empty tree and a province without `sub`; the city wheel then shows its
  // placeholder.
  const cities = tree[provinceIndex]?.sub ?? [];

  // The city index only has meaning within one province. Kept across a turn, index 5 of a long
  // list could point past the end of a short one, and `confirm` would find no city.
  const turnProvince = (i: number) => {
    setProvinceIndex(i);
    setCityIndex(0);
  };

  const confirm = () => {
    const province = tree[provinceIndex];
    const city = province?.sub?.[cityIndex];
    // without a province or a city there is nothing to hand back
    if (province && city) {
      // The province must go first: the rooms page stores its name in `selectProvince` and puts it
      // in front of the city name when `selectCity` arrives.
      selectProvince?.({ code: province.code, name: province.name });
      selectCity?.({ code: city.code, name: city.name });
    }
    // Runs in both cases, so "确定" closes the panel even when nothing was handed back.
    route.pop();
  };

  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => route.pop()}
      maskStyle={{ background: 'rgba(0, 0, 0, 0.54)' }}
      bodyStyle={{ height: 260 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: 40 }}>
        <button type="button" style={BUTTON} onClick={() => route.pop()}>
          取消
        </button>
        <button type="button" style={BUTTON} onClick={confirm}>
          确定
        </button>
      </div>
      <div style={{ display: 'flex', height: 220 }}>
        <Wheel
          key="province"
          wheel="province"
          items={column(
            tree.map((p) => p.name),
            false,
          )}
          index={provinceIndex}
          onIndex={turnProvince}
        />
        <Wheel
          key="city"
          wheel="city"
          items={column(
            cities.map((c) => c.name),
            true,
          )}
          index={cityIndex}
          onIndex={setCityIndex}
        />
      </div>
    </Popup>
  );
}

export const CityPicker = {
  /**
   * Shows the two wheels over the page and returns at once. "确定" hands back the province, then
   * the city; "取消", a tap outside and the back key hand back nothing.
   */
  showCityPicker(selectCity?: AreaCallback, selectProvince?: AreaCallback): void {
    const tree = Application.address as BranchArea[] | null;
    // Null means that no areas have been stored yet. An empty array passes this check and opens
    // the panel with two placeholder wheels.
    if (tree === null) {
      MyToast.show('获取地区失败');
      return;
    }
    // The popup draws its own dark mask and closes on a tap there, so the route's barrier stays
    // transparent and does not react. The tree is fixed at this call: areas stored later do not
    // reach an open panel.
    void showDialog(<CityPickerPanel tree={tree} selectCity={selectCity} selectProvince={selectProvince} />, {
      barrierColor: 'transparent',
      barrierDismissible: false,
      name: 'cityPicker',
    });
  },
};
