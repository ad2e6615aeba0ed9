// The main API's endpoint behind the WeChat invoice chooser.
import { apiUrl, HttpManager, type ApiAnswer } from '../../core/http-manager';

export const InvoiceApi = {
  /** Sends the picked invoices to the back-end, which answers what the asking page gets. */
  invoiceBatch(body: { item_list: unknown[]; appId: string }): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl('/Varno/api/tool/invoice/getinvoicebatch'), body, {
      method: 'POST',
      auth: true,
      interupt: true,
      showLoading: true,
    });
  },
};
