import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject } from '../../../core/utils/json_readers';
import { MyExtraCharge } from '../models/my_extra_charge';
import { financePaths } from './finance_paths';

/** The finance client; the family side uses only its own extra charges. */
export class FinanceApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson'>) {}

  /**
   * The family's extra charges in the server's order (elements that are no object skipped). Any
   * answer but 200 with an "items" list gives none; failures of the client reach the caller.
   */
  async myExtraCharges(): Promise<MyExtraCharge[]> {
    const response = await this.client.getJson(financePaths.myExtraCharges());
    if (response.status !== 200 || !isJsonObject(response.data)) return [];
    const items = response.data.items;
    if (!Array.isArray(items)) return [];
    return items.filter(isJsonObject).map((item) => MyExtraCharge.fromJson(item));
  }
}
