import { Application } from '../../core/application';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { fireAndLog } from '../../core/log';

/** Lays the user-name watermark over everything when the window id names a watermarked system. */
export function addWatermarkFor(id: string): void {
  const marks = GlobalSingleInstance.instance.configJson?.waterMarks ?? [];
  const watermark = Application.addWatermark;
  if (!watermark) return;
  for (const mark of marks) {
    if (!id.includes(mark)) continue;
    fireAndLog(watermark.addWatermark(Application.buildContext), '水印添加失败: ');
  }
}
