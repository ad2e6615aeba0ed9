import { assetUrl } from '../../core/asset-url';
import { fireAndLog, Log } from '../../core/log';
import type { HomeHintImage } from '../../core/models/config-json';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { OverlayEntry } from '../../platform/router';
import { appRouter } from '../../ui/app-router';
import { LoadImage } from '../../ui/load-image/load-image';
import { _openHintImage, hintToShow, rememberHint } from '../hint-actions';
import './home-layers.css';

/** The tick row of both layers: its picture by the tick, and the promise not to show again. */
export function TickRow({ ticked, onTap }: { ticked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      className="home-layer-tick"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <img
        src={assetUrl(ticked ? R.assetsImagesHomePageIconOptSel : R.assetsImagesHomePageIconOptDef)}
        alt=""
      />
      <span>我已知晓，下次不再出现。</span>
    </button>
  );
}

/** The hint laid over the page; one at a time. */
let laid: OverlayEntry | null = null;

function lay(hint: HomeHintImage, context: unknown): void {
  let ticked = false;
  const remove = () => {
    if (ticked) rememberHint(hint);
    entry.remove();
    laid = null;
  };
  const entry = new OverlayEntry(() => (
    <div className="home-layer" data-testid="hint-layer" onClick={remove}>
      <div
        role="button"
        aria-label={hint.title ?? '提示'}
        className="home-hint-picture"
        onClick={(e) => {
          e.stopPropagation();
          Log.d('点击了图片');
          remove();
          if (hint.type !== '4') fireAndLog(_openHintImage(hint, context), '打开提示图失败: ');
        }}
      >
        <LoadImage url={hint.imageUrl} width={px(590)} height={px(750)} />
      </div>
      <TickRow
        ticked={ticked}
        onTap={() => {
          ticked = !ticked;
          entry.markNeedsBuild();
        }}
      />
    </div>
  ));
  laid = entry;
  appRouter().overlay?.insert(entry);
}

/** Lays the configured hint unless it has no target, was ticked away, or is laid already. */
export async function considerHint(context: unknown): Promise<void> {
  const hint = await hintToShow();
  if (hint && !laid) lay(hint, context);
}
