import { downloadPdfToTemp, type BytesSource, type DownloadOptions } from '../../../core/files/pdf_files';
import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject } from '../../../core/utils/json_readers';
import { AccountSummary } from '../models/account_models';
import { accountPaths } from './account_paths';

/** The family's fee account and its PDFs. Keeps nothing: every caller loads live. */
export class AccountApi {
  constructor(
    private readonly client: Pick<ApiClient, 'getJson'> & BytesSource,
    private readonly downloads: DownloadOptions = {},
  ) {}

  /**
   * The account; null for another status below 500 or a body that is not an object. Failures of
   * the client and a malformed answer (JsonShapeError) reach the caller.
   */
  async myAccount(): Promise<AccountSummary | null> {
    const response = await this.client.getJson(accountPaths.myAccount());
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return AccountSummary.fromJson(response.data);
  }

  /** The payment's receipt saved as a temporary PDF; null when it cannot be had. */
  receiptPdf(publicId: string): Promise<string | null> {
    return this.pdf(() => accountPaths.receipt(publicId), 'receipt');
  }

  chargeReceiptPdf(itemPublicId: string): Promise<string | null> {
    return this.pdf(() => accountPaths.chargeReceipt(itemPublicId), 'charge-receipt');
  }

  statementPdf(): Promise<string | null> {
    return this.pdf(() => accountPaths.statement(), 'statement');
  }

  private async pdf(path: () => string, prefix: string): Promise<string | null> {
    let target: string;
    try {
      target = path();
    } catch {
      // An id of "." or ".." names no receipt.
      return null;
    }
    return downloadPdfToTemp(this.client, target, prefix, this.downloads);
  }
}
