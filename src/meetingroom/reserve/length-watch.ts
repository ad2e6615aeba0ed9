import { MyToast } from '../../core/my-toast';

/**
 * Watches a text field with an input limit: the first change that leaves `limit` or more trimmed
 * characters is silent, each further one shows the toast; a change below the limit starts over.
 */
export function lengthWatch(limit: number): (text: string) => void {
  let overLimit = false;
  return (text) => {
    if ([...text.trim()].length < limit) {
      overLimit = false;
      return;
    }
    if (overLimit) MyToast.show(`长度不能超过${limit}`);
    overLimit = true;
  };
}
