import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { cssColor } from '../../ui/color';

/**
 * The raised video-meeting button over the middle of the tab bar. Only the box over its top (the
 * picture and the top of the label) acts on a tap; the rest of the button takes taps and does
 * nothing, so the tabs under it are not reached.
 */
export function ConferenceButton({ onTap }: { onTap: () => void }) {
  return (
    <div
      className="conference-button"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: `calc(${px(10)}px + env(safe-area-inset-bottom, 0px))`,
        transform: 'translateX(-50%)',
        width: px(120),
        height: px(170),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        src={assetUrl(R.assetsImagesHomePageTabMore)}
        alt="视频会议"
        style={{ width: px(120), height: px(120), objectFit: 'contain', borderRadius: '50%' }}
      />
      <span style={{ color: cssColor(0xff999999), fontSize: px(26), fontWeight: 'normal', lineHeight: 1.9 }}>
        视频会议
      </span>
      <div
        role="button"
        aria-label="打开视频会议"
        data-testid="conference-tap"
        onClick={onTap}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: px(120),
          height: px(140),
          cursor: 'pointer',
        }}
      />
    </div>
  );
}
