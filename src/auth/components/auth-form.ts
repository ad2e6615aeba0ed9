import { px } from '../../core/size-fit';

/** Lengths of the binding and account cards, drawn for a screen 1080 units wide. */
export const dp = (n: number): number => px((n * 750) / 1080);

/** An account or number as the server takes it: every run of blanks removed. */
export const withoutSpaces = (text: string): string => text.replace(/\s+/g, '');

/** The log line of a tap's work that failed; the work tells the user about failures itself. */
export const ACTION_FAILED = '操作失败: ';
