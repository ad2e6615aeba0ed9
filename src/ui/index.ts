export { AddWatermark, DisableScreenshotsWatarmark, installWatermark } from './add-watermark';
export { Badge, type BadgeProps } from './badge';
export { cssColor } from './color';
export { DashedLine, type Axis, type DashedLineProps } from './dashed-line';
export { showDialog, type ShowDialogOptions } from './dialog-route';
export { FSwitch, type FSwitchProps } from './f-switch';
export {
  LoadAssetImage,
  LoadImage,
  MyCacheManager,
  type BoxFit,
  type LoadAssetImageProps,
  type LoadImageProps,
} from './load-image';
export { LogoutDialog, type LogoutDialogProps } from './logout-dialog';
export { MyBottomSheet, type SheetCallback } from './my-bottom-sheet';
export { MyBottomSheetView } from './my-bottom-sheet-view';
export { TAP_TARGET } from './tap-target';
export { useSubmit } from './use-submit';
export { showSheet, type CloseSheet, type ShowSheetOptions } from './sheet-route';
export { UpdateDialog, UpdateWidget, type ShowUpdateOptions, type UpdateWidgetProps } from './update-dialog';
export { AnimatedSpread, WaterSpreadPage, type WaterSpreadPageProps } from './water-spread-page';
