/*
 * Draws one sign-in activity as a card that can be tapped anywhere. It keeps no state: the
 * record's fields pass through asText or timeText on their way to the screen, and the click goes
 * straight to the parent's onTap, which decides what opens. The sign-card class is also the hook
 * by which the search page's tests count results.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { asText, timeText, type SignActivityRecord } from '../models';
import '../signin.css';

/**
 * The bottom margin is 0, so cards stacked in a list are parted by the next card's top margin
 * alone.
 */
const CARD: CSSProperties = {
  background: '#fff',
  borderRadius: px(16),
  margin: `${px(20)}px ${px(30)}px 0`,
  padding: px(30),
  cursor: 'pointer',
};
const LINE: CSSProperties = { display: 'flex', alignItems: 'center', color: '#999', marginTop: px(20) };
/**
 * Without flex none, a long account list beside the icon could squeeze it narrower than its set
 * size.
 */
const icon = (size: number): CSSProperties => ({ width: px(size), height: px(size), flex: 'none' });

/** One activity: its name, start and end, and the accounts it is shared with. */
export function ActivityCard({ record, onTap }: { record: SignActivityRecord; onTap: () => void }) {
  return (
    <div className="sign-card" role="button" style={CARD} onClick={onTap}>
      <div style={{ fontWeight: 'bold', fontSize: px(32), color: '#333' }}>{asText(record.signMainName)}</div>
      <div style={{ ...LINE, fontSize: px(26) }}>
        <img src={assetUrl(R.assetsImagesSignSignTime)} alt="" style={icon(28)} />
        <span style={{ whiteSpace: 'pre' }}>{'  '}</span>
        <span>{timeText(record.beginTime)}</span>
        <img
          src={assetUrl(R.assetsImagesSignJiantou)}
          alt=""
          style={{ ...icon(28), margin: `0 ${px(12)}px` }}
        />
        <span>{timeText(record.finishTime)}</span>
      </div>
      <div style={{ ...LINE, fontSize: px(24) }}>
        <img src={assetUrl(R.assetsImagesSignShareMemebers)} alt="" style={icon(26)} />
        <span style={{ whiteSpace: 'pre' }}>{'  '}</span>
        <span style={{ wordBreak: 'break-all' }}>{asText(record.shareMemebers)}</span>
      </div>
    </div>
  );
}
