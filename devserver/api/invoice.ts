import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { isJsonObject } from '../fixtures';

export const INVOICE_BATCH = '/Varno/api/tool/invoice/getinvoicebatch';

export function register(app: FastifyInstance, ctx: DevContext): void {
  // The invoices a user picked in WeChat; the page that asked gets "result" unchanged.
  app.post(INVOICE_BATCH, (request) => {
    const body = request.body;
    const items = isJsonObject(body) ? body.item_list : undefined;
    if (!Array.isArray(items)) return ctx.fail(1, 'item_list必须为数组');
    return ctx.ok({ count: items.length, items });
  });
}
