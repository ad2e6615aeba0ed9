/*
 * Checks that the invoice endpoint hands back the items it was sent together with their count, and
 * refuses a body without a list of items.
 */
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../test-server';
import { INVOICE_BATCH } from './invoice';

/**
 * The endpoint keeps nothing between requests, so these tests do not depend on a reset.
 */
const server = startTestServer({ resetEach: false });

async function post(body: unknown): Promise<unknown> {
  const res = await fetch(`${server.url}${INVOICE_BATCH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return res.json();
}

describe('getinvoicebatch', () => {
  it('answers the count and the items as sent', async () => {
    // The second item lacks encrypt_code on purpose: items are returned as they came, with no
    // field required or filled in.
    const items = [{ card_id: 'c1', encrypt_code: 'e1' }, { card_id: 'c2' }];
    expect(await post({ item_list: items, appId: 'wx1' })).toEqual({
      code: 0,
      msg: '',
      result: { count: 2, items },
    });
  });

  // The outer brackets of each row are the argument list, so the last case sends the array [1] as
  // the whole body.
  it.each([[{ appId: 'wx1' }], [{ item_list: 'x', appId: 'wx1' }], [[1]]])('refuses %j', async (body) => {
    expect(await post(body)).toMatchObject({ code: 1, result: null });
  });
});
