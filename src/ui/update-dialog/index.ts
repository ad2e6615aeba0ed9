export { UpdateDialog, type ShowUpdateOptions } from './update-dialog';
export { UpdateWidget, type UpdateWidgetProps } from './update-widget';
