import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { noAnimations, resetServer, serverLog, setFault, storeSignedIn, waitForApp } from './helpers';

interface Bridges {
  wechat: {
    calls(method?: string): Array<{ method: string; args: Record<string, unknown> }>;
    invoiceResponse(cardItemList: string | null): Promise<unknown>;
  };
  share: { image(url: string): void };
  invoice: { start(trusted?: boolean): Promise<boolean>; replies(): Array<{ name: string; data: unknown }> };
  scanner: { scan(): Promise<{ text?: string; error?: string }>; startBarcode(): Promise<{ text?: string }> };
}

/** Runs `fn` in the page with the bridge controls; like `onDevice`, `fn` travels as source text. */
function onBridges<T, A>(page: Page, fn: (d: Bridges, arg: A) => T | Promise<T>, arg: A): Promise<T> {
  return page.evaluate<T>(`(${fn.toString()})(window.__device, ${JSON.stringify(arg ?? null)})`);
}

const INVOICE = '/Varno/api/tool/invoice/getinvoicebatch';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await noAnimations(page);
  await page.goto('/');
  await waitForApp(page);
});

test('the app registers with WeChat once at start-up', async ({ page }) => {
  const calls = await onBridges(page, (d) => d.wechat.calls('registerApp'), null);
  expect(calls).toHaveLength(1);
  expect(calls[0]?.args).toMatchObject({
    appId: 'wx0000000000000001',
    universalLink: 'https://links.example.invalid/app/',
    iOS: true,
    android: true,
  });
});

test('a picture is shared to WeChat from the sheet', async ({ page, baseURL }) => {
  const url = `${baseURL}/images/banner-1.png`;
  await onBridges(page, (d, u) => d.share.image(u), url);
  await expect(page.getByText('请选择')).toBeVisible();
  await page.getByText('取消').tap();
  await expect(page.getByText('请选择')).toBeHidden();
  expect(await onBridges(page, (d) => d.wechat.calls('shareImage'), null)).toEqual([]);

  await onBridges(page, (d, u) => d.share.image(u), url);
  await page.getByText('分享到微信').tap();
  await expect(page.getByText('请选择')).toBeHidden();
  const shares = await onBridges(page, (d) => d.wechat.calls('shareImage'), null);
  expect(shares).toHaveLength(1);
  expect(JSON.stringify(shares[0]?.args)).toContain(url);
});

test('chosen invoices go to the back-end and the answer to the asking page', async ({ page, request }) => {
  await storeSignedIn(page);
  await onBridges(page, (d) => d.invoice.start(), null);
  const opened = await onBridges(page, (d) => d.wechat.calls('openWeChatInvoice'), null);
  expect(opened[0]?.args).toMatchObject({ cardType: 'INVOICE' });

  await onBridges(page, (d) => d.wechat.invoiceResponse('[]'), null);
  await expect(page.getByText('选择发票为空')).toBeVisible();

  const one = JSON.stringify([{ card_id: 'c1', encrypt_code: 'e1', app_id: 'a1' }]);
  await onBridges(page, (d, list) => d.wechat.invoiceResponse(list), one);
  await expect.poll(() => onBridges(page, (d) => d.invoice.replies(), null)).toHaveLength(1);
  const [reply] = await onBridges(page, (d) => d.invoice.replies(), null);
  expect(reply?.name).toBe('WXChooseInvoiceReqCallback');
  expect(reply?.data).toMatchObject({ count: 1 });
  expect((await serverLog(request)).filter((r) => r.path === INVOICE && r.method === 'POST')).toHaveLength(1);

  // a response equal to the one before is dropped as a repeat, so this one differs
  const other = JSON.stringify([{ card_id: 'c2', encrypt_code: 'e2', app_id: 'a1' }]);
  await setFault(request, INVOICE, { kind: 'status', status: 500 });
  await onBridges(page, (d) => d.invoice.start(), null);
  await onBridges(page, (d, list) => d.wechat.invoiceResponse(list), other);
  await expect(page.getByText('请求失败，错误码: 500')).toBeVisible();
  await expect(page.getByText('接口调用失败')).toBeVisible();
});

test('the scanner reads a picked picture, and closing it gives nothing', async ({ page }) => {
  const png = await QRCode.toBuffer('PXRW008', { width: 240, margin: 2 });
  const scanned = onBridges(page, (d) => d.scanner.scan(), null);
  await page.getByLabel('从相册选择').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
  expect(await scanned).toEqual({ text: 'PXRW008' });

  const barcode = onBridges(page, (d) => d.scanner.startBarcode(), null);
  await page.getByRole('button', { name: '取消' }).tap();
  expect(await barcode).toEqual({ text: '' });
});
