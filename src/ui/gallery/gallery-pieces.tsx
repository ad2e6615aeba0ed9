// The still pieces of the gallery: pictures, badges, ripples, a dashed line and switches, with the
// values their callers use.
import { useState, type ReactNode } from 'react';
import { px } from '../../core/size-fit';
import { Badge } from '../badge';
import { DashedLine } from '../dashed-line';
import { FSwitch } from '../f-switch';
import { LoadImage } from '../load-image';
import { WaterSpreadPage } from '../water-spread-page';

/**
 * Within this module the name hides TypeScript's built-in `Record<K, V>`, so a keyed object type
 * needs another spelling here.
 */
export type Record = (line: string) => void;

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: '#fff', margin: '8px 0', padding: '8px 12px' }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 15 }}>{title}</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>{children}</div>
    </section>
  );
}

function Figure({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <figure style={{ margin: 0, textAlign: 'center', fontSize: 12 }}>
      {children}
      <figcaption>{caption}</figcaption>
    </figure>
  );
}

/**
 * A changed `reloads` gives the first two pictures a new key, so React mounts them afresh and they
 * ask the cache manager again. A picture that loaded through the cache is then still ready in
 * memory and shows at once, while a 404 is never kept and is requested again. The other two take
 * the asset branch of `LoadImage`, which holds no state, so they need no key. The text "null"
 * counts as no url and gives the default asset.
 */
export function Pictures({ reloads }: { reloads: number }) {
  // The origin makes the address begin with "http", which is how `LoadImage` tells a network
  // picture from an asset path. A bare "/images/..." would be looked up as an asset.
  const origin = window.location.origin;
  return (
    <>
      <Figure caption="缓存图片">
        <LoadImage key={reloads} url={`${origin}/images/gallery-sample.png`} width={64} height={64} />
      </Figure>
      <Figure caption="404">
        <LoadImage key={reloads} url={`${origin}/images/missing.png`} width={64} height={64} />
      </Figure>
      <Figure caption="资源图片">
        <LoadImage url="assets/images/home/gesture_show.png" width={64} height={64} />
      </Figure>
      <Figure caption="null">
        <LoadImage url="null" width={64} height={64} />
      </Figure>
    </>
  );
}

const ICON = (
  <span style={{ display: 'inline-block', width: 40, height: 40, background: '#e5e5e5', lineHeight: '40px' }}>
    待办
  </span>
);

export function Badges() {
  return (
    <>
      {['0', '7', '99', '100'].map((value) => (
        <Figure key={value} caption={`value ${value}`}>
          <div style={{ padding: '12px 30px 0 0' }}>{Badge.right(ICON, value)}</div>
        </Figure>
      ))}
    </>
  );
}

export function Ripples() {
  // Sizes are design units that `px` scales to the screen. Each caption lists width, height and
  // spread, and is also the React key, so captions must stay distinct.
  const rings = [
    { caption: '登录 200/200/100', width: 200, height: 200, spread: 100 },
    { caption: '首页 180/90/90', width: 180, height: 90, spread: 90 },
  ];
  return (
    <>
      {rings.map((r) => (
        <Figure key={r.caption} caption={r.caption}>
          <div style={{ width: px(320), height: px(320), background: '#5658fb', overflow: 'hidden' }}>
            <WaterSpreadPage
              width={px(r.width)}
              height={px(r.height)}
              spread={px(r.spread)}
              color={0x7fffffff}
              duration={3000}
            />
          </div>
        </Figure>
      ))}
    </>
  );
}

export function Dashes() {
  return (
    <Figure caption="24 × 0xFFC8C8C8">
      <div style={{ height: 120, width: 10, margin: '0 auto' }}>
        <DashedLine axis="vertical" count={24} color={0xffc8c8c8} />
      </div>
    </Figure>
  );
}

/** A switch as the lock settings pages use it; it takes the value it asks for. */
function LockSwitch({ name, initial, record }: { name: string; initial: boolean; record?: Record }) {
  // `initial` only seeds the state; a later change of the prop would not move a mounted switch.
  const [value, setValue] = useState(initial);
  // This reaches the switch only when `record` is given. Otherwise the switch gets null, so
  // nothing can call `setValue` and the value stays at `initial`.
  const onChanged = (v: boolean) => {
    record?.(`FSwitch ${name} onChanged(${v})`);
    setValue(v);
  };
  return (
    <Figure caption={name}>
      <FSwitch
        ariaLabel={name}
        value={value}
        onChanged={record ? onChanged : null}
        activeColor={0xffffffff}
        activeTrackColor={0xffff4759}
      />
    </Figure>
  );
}

/**
 * The third switch shows the disabled state simply by leaving out `record`, and it stays on.
 */
export function Switches({ record }: { record: Record }) {
  return (
    <>
      <LockSwitch name="开" initial={true} record={record} />
      <LockSwitch name="关" initial={false} record={record} />
      <LockSwitch name="禁用" initial={true} />
    </>
  );
}
