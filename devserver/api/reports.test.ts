/*
 * Fetches the report menu, the key and the content page from a test server, without sending a
 * token.
 */
import { expect, it } from 'vitest';
import { startTestServer } from '../test-server';
import { BI_CONTENT, MENU_LIST, REDIRECT_KEY } from './reports';

const server = startTestServer();

it('the menu, the key and the content page that lists what it was given, decoded', async () => {
  const menu = (await (await fetch(`${server.url}${MENU_LIST}`)).json()) as { result: { text: string }[] };
  expect(menu.result.map((n) => n.text)).toEqual(['使用帮助', '每日快报', '新业务']);
  expect(await (await fetch(`${server.url}${REDIRECT_KEY}`, { method: 'POST' })).json()).toEqual({
    code: 0,
    msg: '',
    result: { key: 'K1' },
  });
  const page = await (
    await fetch(
      `${server.url}${BI_CONTENT}?appId=2&key=K1&url=%2Fhelp%3Fa%3D1%26b%3D%3Cx%3E&userName=PXRW008`,
    )
  ).text();
  // The address is decoded once from the query and then escaped for HTML, so "%3Cx%3E" must arrive
  // as "&lt;x&gt;" and not as a tag.
  expect(page).toContain('<code>url</code> = <code>/help?a=1&amp;b=&lt;x&gt;</code>');
  expect(page).toContain('<code>userName</code> = <code>PXRW008</code>');
});
