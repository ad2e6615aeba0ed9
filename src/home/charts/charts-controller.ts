// The report menu: the categories through the process-wide cache, a category's sheet of reports,
// and opening a report with a one-time key.
import { Application } from '../../core/application';
import { Config } from '../../core/config';
import { fireAndLog, Log } from '../../core/log';
import { GlobalMethods } from '../../web';
import { biContentUrl, HomeApi } from '../api';
import { isReport, menuNodes, nodeText, reportKey, type MenuNode } from '../models';

/** Lays the sheet of a category's reports; a tapped report comes back through `onSelect`. */
export type SheetOpener = (
  children: MenuNode[],
  parentText: string,
  onSelect: (child: MenuNode) => void,
) => void;

export class ChartsController {
  /** The first-level nodes on screen; empty until the first answer. */
  menuList: MenuNode[] = [];
  /** The text of the last node handed to `_goReport`: a child's record names its category by it. */
  lastText = '';
  private shown = true;

  constructor(
    private readonly redraw: () => void,
    private readonly openSheet: SheetOpener,
  ) {}

  /** The menu of the cache, or of the server when the cache is empty. */
  async getList(): Promise<void> {
    Log.d(Application.menuMap, '------获取列表----');
    if (Application.menuMap === null) Application.menuMap = await HomeApi.getMenuList();
    this.show(Application.menuMap);
  }

  /** A pull: always asks the server; the cache takes whatever comes, nothing included. */
  reFreshList(): void {
    fireAndLog(
      HomeApi.getMenuList().then((answer) => {
        Application.menuMap = answer;
        this.show(answer);
      }),
      '刷新报表失败: ',
    );
  }

  /** A tapped card: a report opens, a category shows its reports, anything else does nothing. */
  _goReport(node: MenuNode): void {
    this.lastText = nodeText(node, 'text');
    if (isReport(node)) {
      fireAndLog(this._actionSelected(node), '打开报表失败: ');
      return;
    }
    const children = Array.isArray(node.children) ? menuNodes(node.children) : null;
    if (children === null) return;
    this.openSheet(children, this.lastText, (child) =>
      fireAndLog(this._actionSelected(child), '打开报表失败: '),
    );
  }

  /** Opens a report (first-level or from a sheet) with a fresh one-time key; records the tap. */
  async _actionSelected(node: MenuNode): Promise<void> {
    const category = this.lastText;
    const userName = (await Config.getInstance().getUserName()) ?? '';
    const url = nodeText(node, 'url', true);
    const objectName = nodeText(node, 'objectName', true);
    const name = `业务报表${objectName}`;
    const answer = await HomeApi.redirectKey();
    GlobalMethods.recordAppBehavior(
      '点击报表',
      `charts_click_${category}`,
      `CHARTS_${objectName}_URL`,
      'charts',
      url,
    );
    if (answer === null) return;
    const key = reportKey(answer);
    if (key === null) {
      Log.d('报表密钥缺失');
      return;
    }
    const address = biContentUrl(key, url, userName);
    if (Application.androidInnerBroswerTask) {
      // the key opens the page once; the log and the record never see it
      GlobalMethods.openWebview(name, address, Application.buildContext, biContentUrl('***', url, userName));
    } else {
      await GlobalMethods.openSystemBroswer(address);
    }
  }

  /** The page has gone: later answers still fill the cache, but redraw nothing. */
  dispose(): void {
    this.shown = false;
  }

  private show(answer: unknown): void {
    if (answer === null || typeof answer !== 'object') return;
    const list = menuNodes((answer as { result?: unknown }).result);
    if (list === null || !this.shown) return;
    this.menuList = list;
    this.redraw();
  }
}
