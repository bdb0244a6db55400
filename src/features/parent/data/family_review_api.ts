import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject } from '../../../core/utils/json_readers';
import { parentPaths } from './parent_paths';
import { FamilyReview, type CorrectionField } from '../models/family_review';

export {
  correctionOf,
  type CorrectionField,
  FamilyReview,
  type FixAnswer,
  ReviewChild,
  ReviewContact,
  ReviewParent,
} from '../models/family_review';

/** The family's yearly data review; nothing is cached. */
export class FamilyReviewApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * The record, or null for another status below 500 or a body that is no object. Transport
   * failures, server trouble and a malformed record (JsonShapeError) reach the caller.
   */
  async load(): Promise<FamilyReview | null> {
    const response = await this.client.getJson(parentPaths.familyReview());
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return FamilyReview.fromJson(response.data);
  }

  /** True when the server took the confirmation; failures of the client reach the caller. */
  async confirm(): Promise<boolean> {
    const response = await this.client.postJson(parentPaths.familyConfirm());
    return response.status === 200;
  }

  /** Asks the office to change one value; false for any failure. */
  async requestCorrection(
    field: CorrectionField,
    note: string | null,
    proposedValue: string,
    targetPublicId: string | null,
  ): Promise<boolean> {
    try {
      const response = await this.client.postJson(parentPaths.familyCorrections(), {
        data: { items: [{ field, targetPublicId, proposedValue, note }] },
      });
      return response.status === 200;
    } catch {
      return false;
    }
  }
}
