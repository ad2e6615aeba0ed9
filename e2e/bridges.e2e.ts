/*
 * Checks the app's exchanges with WeChat and the scanner. Actions are started through `onDevice`,
 * the sheets and buttons are tapped on the page, and the recorded bridge calls and replies are
 * read back. For invoices the test also plays WeChat's part by injecting the response, then
 * follows the data to the server log and to the page that asked.
 */
import { expect, test } from './fixtures';
import QRCode from 'qrcode';
import { onDevice, serverLog, setFault, storeSignedIn } from './helpers';

/**
 * Used both to filter the log and to set the fault, so the two stay on the same endpoint.
 */
const INVOICE = '/Varno/api/tool/invoice/getinvoicebatch';

test('the app registers with WeChat once at start-up', async ({ page }) => {
  const calls = await onDevice(page, (d) => d.wechat.calls('registerApp'), null);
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
  // The first round is cancelled, and the empty call list shows that opening the sheet alone
  // shares nothing.
  await onDevice(page, (d, u) => d.share.image(u), url);
  await expect(page.getByText('请选择')).toBeVisible();
  await page.getByText('取消').tap();
  await expect(page.getByText('请选择')).toBeHidden();
  expect(await onDevice(page, (d) => d.wechat.calls('shareImage'), null)).toEqual([]);

  await onDevice(page, (d, u) => d.share.image(u), url);
  await page.getByText('分享到微信').tap();
  await expect(page.getByText('请选择')).toBeHidden();
  // the WeChat bridge loads with the first share, so the call comes a moment after the tap
  await expect.poll(() => onDevice(page, (d) => d.wechat.calls('shareImage'), null)).toHaveLength(1);
  const shares = await onDevice(page, (d) => d.wechat.calls('shareImage'), null);
  // Searching the JSON text finds the address wherever it sits within the arguments.
  expect(JSON.stringify(shares[0]?.args)).toContain(url);
});

test('chosen invoices go to the back-end and the answer to the asking page', async ({ page, request }) => {
  await storeSignedIn(page);
  await onDevice(page, (d) => d.invoice.start(), null);
  const opened = await onDevice(page, (d) => d.wechat.calls('openWeChatInvoice'), null);
  expect(opened[0]?.args).toMatchObject({ cardType: 'INVOICE' });

  // An empty choice ends with the message. The single reply and single POST counted below show
  // that this round produced neither.
  await onDevice(page, (d) => d.wechat.invoiceResponse('[]'), null);
  await expect(page.getByText('选择发票为空')).toBeVisible();

  // The response is passed as JSON text, not as an array, and its one entry becomes `count: 1` in
  // the reply.
  const one = JSON.stringify([{ card_id: 'c1', encrypt_code: 'e1', app_id: 'a1' }]);
  await onDevice(page, (d, list) => d.wechat.invoiceResponse(list), one);
  await expect.poll(() => onDevice(page, (d) => d.invoice.replies(), null)).toHaveLength(1);
  const [reply] = await onDevice(page, (d) => d.invoice.replies(), null);
  expect(reply?.name).toBe('WXChooseInvoiceReqCallback');
  expect(reply?.data).toMatchObject({ count: 1 });
  expect((await serverLog(request)).filter((r) => r.path === INVOICE && r.method === 'POST')).toHaveLength(1);

  // a response equal to the one before is dropped as a repeat, so this one differs
  const other = JSON.stringify([{ card_id: 'c2', encrypt_code: 'e2', app_id: 'a1' }]);
  // The fault is set before the new round starts. Two messages are expected: one with the status
  // code and one for the failed call.
  await setFault(request, INVOICE, { kind: 'status', status: 500 });
  await onDevice(page, (d) => d.invoice.start(), null);
  await onDevice(page, (d, list) => d.wechat.invoiceResponse(list), other);
  await expect(page.getByText('请求失败，错误码: 500')).toBeVisible();
  await expect(page.getByText('接口调用失败')).toBeVisible();
});

test('the scanner reads a picked picture, and closing it gives nothing', async ({ page }) => {
  const png = await QRCode.toBuffer('PXRW008', { width: 240, margin: 2 });
  // Left without `await` on purpose: the scan finishes only after the picture is chosen on the
  // next line, so waiting here would hang.
  const scanned = onDevice(page, (d) => d.scanner.scan(), null);
  await page.getByLabel('从相册选择').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
  expect(await scanned).toEqual({ text: 'PXRW008' });

  const barcode = onDevice(page, (d) => d.scanner.startBarcode(), null);
  await page.getByRole('button', { name: '取消' }).tap();
  // Closing the scanner resolves with an empty text instead of rejecting, so a caller has to check
  // for it.
  expect(await barcode).toEqual({ text: '' });
});
