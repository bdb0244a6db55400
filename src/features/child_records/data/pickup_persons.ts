import type { ApiClient } from '../../../core/network/api_client';
import { decodeBase64 } from '../../../core/utils/base64';
import {
  JsonShapeError,
  isJsonObject,
  readAnyText,
  readFlag,
  readListStrict,
  readOptionalAnyText,
  type JsonObject,
} from '../../../core/utils/json_readers';
import { pickupPaths } from './pickup_paths';

/** The relationships a person can have to the child, each labelled by "rel." and the value. */
export const PICKUP_RELATIONSHIPS = [
  'Father',
  'Mother',
  'Guardian',
  'Grandfather',
  'Grandmother',
  'Brother',
  'Sister',
  'Uncle',
  'Aunt',
  'Other',
] as const;

/** Somebody the family allows to collect the child. */
export class PickupPerson {
  private constructor(
    readonly publicId: string,
    readonly name: string,
    readonly relationship: string,
    readonly phone: string | null,
    /** The number of the identity document reception checks. */
    readonly idNumber: string | null,
    /** A data URL or bare Base64. */
    readonly photoData: string | null,
    readonly addedByFamily: boolean,
  ) {}

  /** Every value present is taken as text; only the literal true marks a person the family added. */
  static fromJson(json: JsonObject): PickupPerson {
    return new PickupPerson(
      readAnyText(json, 'publicId'),
      readAnyText(json, 'name'),
      readAnyText(json, 'relationship', 'Other'),
      readOptionalAnyText(json, 'phone'),
      readOptionalAnyText(json, 'idNumber'),
      readOptionalAnyText(json, 'photoData'),
      readFlag(json, 'addedByFamily'),
    );
  }
}

/** One day's pickup by somebody who is not on the list. */
export class PickupDelegation {
  private constructor(
    readonly publicId: string,
    /** The day, as sent. */
    readonly date: string,
    readonly collectorName: string,
    readonly relationship: string,
    readonly phone: string | null,
  ) {}

  static fromJson(json: JsonObject): PickupDelegation {
    return new PickupDelegation(
      readAnyText(json, 'publicId'),
      readAnyText(json, 'date'),
      readAnyText(json, 'collectorName'),
      readAnyText(json, 'relationship', 'Other'),
      readOptionalAnyText(json, 'phone'),
    );
  }
}

export const PickupPhoto = {
  /** The photo's bytes: the Base64 after the first comma of a data URL, or the whole text. */
  decode(photo: string | null | undefined): Uint8Array | null {
    if (!photo) return null;
    const comma = photo.indexOf(',');
    return decodeBase64(comma < 0 ? photo : photo.slice(comma + 1));
  },
};

/** The answer did not hold the list: a refusal or a broken body, never "nobody". */
export class PickupLoadError extends Error {
  constructor(readonly status: number) {
    super(`The pickup list could not be read (status ${status})`);
    this.name = 'PickupLoadError';
  }
}

/**
 * Who may collect a child. The lists are only ever "who may collect", so a refusal or a broken
 * answer throws rather than reading as an empty list; an answer without "items" has nobody.
 */
export class PickupPersonsApi {
  constructor(private readonly client: ApiClient) {}

  forChild(id: string): Promise<PickupPerson[]> {
    return this.list(pickupPaths.persons(id), (json) => PickupPerson.fromJson(json));
  }

  delegations(id: string): Promise<PickupDelegation[]> {
    return this.list(pickupPaths.delegations(id), (json) => PickupDelegation.fromJson(json));
  }

  private async list<T>(path: string, build: (json: JsonObject) => T): Promise<T[]> {
    const response = await this.client.getJson(path);
    if (response.status !== 200 || !isJsonObject(response.data)) throw new PickupLoadError(response.status);
    try {
      return readListStrict(response.data, 'items')
        .filter(isJsonObject)
        .map((item) => build(item));
    } catch (error) {
      if (error instanceof JsonShapeError) throw new PickupLoadError(response.status);
      throw error;
    }
  }
}

/** What the person form starts with: the person's values, or a new person's. */
export interface PersonFormStart {
  name: string;
  phone: string;
  idNumber: string;
  relationship: string;
  photo: Uint8Array | null;
  photoRemoved: boolean;
  busy: boolean;
}

export function personFormStart(person: PickupPerson | null): PersonFormStart {
  return {
    name: person?.name ?? '',
    phone: person?.phone ?? '',
    idNumber: person?.idNumber ?? '',
    relationship: person?.relationship ?? 'Uncle',
    photo: PickupPhoto.decode(person?.photoData),
    photoRemoved: false,
    busy: false,
  };
}
