import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { ImageShrink } from '../../../core/media/image_shrink';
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
import { addDays, isoDay } from './calendar_days';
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

  /**
   * Adds a person (no `publicId`) or updates one. Null when saved; otherwise the server's "error"
   * text, or "failed".
   */
  async save(childId: string, person: PersonSave): Promise<string | null> {
    const body = {
      publicId: person.publicId,
      name: person.name,
      relationship: person.relationship,
      phone: person.phone,
      idNumber: person.idNumber,
      photoData: person.photoData,
      keepPhoto: person.keepPhoto,
    };
    return refusal(await this.client.postJson(pickupPaths.persons(childId), { data: body }));
  }

  async delete(publicId: string): Promise<boolean> {
    return (await this.client.postJson(pickupPaths.deletePerson(publicId))).status === 200;
  }

  /** One day's pickup by somebody not on the list. Null when saved, else the text to show. */
  async delegate(childId: string, delegation: DelegationSave): Promise<string | null> {
    const body = {
      date: delegation.date,
      collectorName: delegation.collectorName,
      relationship: delegation.relationship,
      phone: delegation.phone,
      idNumber: delegation.idNumber,
      note: delegation.note,
    };
    return refusal(await this.client.postJson(pickupPaths.delegations(childId), { data: body }));
  }

  async cancelDelegation(publicId: string): Promise<boolean> {
    return (await this.client.postJson(pickupPaths.cancelDelegation(publicId))).status === 200;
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

/** A person as the form sends it; absent values go as null. */
export interface PersonSave {
  publicId: string | null;
  name: string;
  relationship: string;
  phone: string | null;
  idNumber: string | null;
  /** A new photo as a data URL; null leaves the stored one as `keepPhoto` says. */
  photoData: string | null;
  keepPhoto: boolean;
}

export interface DelegationSave {
  /** "YYYY-MM-DD" */
  date: string;
  collectorName: string;
  relationship: string;
  phone: string | null;
  idNumber: string | null;
  note: string | null;
}

function refusal(response: ApiResponse): string | null {
  if (response.status === 200) return null;
  const error = isJsonObject(response.data) ? response.data.error : undefined;
  return error === undefined || error === null ? 'failed' : String(error);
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

/** The person form as it stands. */
export interface PersonFormValues {
  name: string;
  relationship: string;
  phone: string;
  idNumber: string;
  photo: Uint8Array | null;
  photoRemoved: boolean;
}

const sameBytes = (a: Uint8Array, b: Uint8Array | null) =>
  b !== null && a.length === b.length && a.every((byte, i) => byte === b[i]);

const trimmedOrNull = (value: string) => value.trim() || null;

/**
 * What a save sends, or null when the name is blank. The photo travels only when its bytes
 * changed, and never once it was removed; `keepPhoto` is false only after a removal.
 */
export function personSaveOf(person: PickupPerson | null, form: PersonFormValues): PersonSave | null {
  const name = form.name.trim();
  if (name === '') return null;
  const stored = PickupPhoto.decode(person?.photoData);
  const changed = !form.photoRemoved && form.photo !== null && !sameBytes(form.photo, stored);
  return {
    publicId: person?.publicId ?? null,
    name,
    relationship: form.relationship,
    phone: trimmedOrNull(form.phone),
    idNumber: trimmedOrNull(form.idNumber),
    photoData: changed && form.photo ? ImageShrink.dataUrl(form.photo) : null,
    keepPhoto: !form.photoRemoved,
  };
}

/** What a delegation sends, or null when the collector's name is blank. */
export function delegationSaveOf(form: {
  day: Date;
  collectorName: string;
  relationship: string;
  phone: string;
  idNumber: string;
  note: string;
}): DelegationSave | null {
  const collectorName = form.collectorName.trim();
  if (collectorName === '') return null;
  return {
    date: isoDay(form.day),
    collectorName,
    relationship: form.relationship,
    phone: trimmedOrNull(form.phone),
    idNumber: trimmedOrNull(form.idNumber),
    note: trimmedOrNull(form.note),
  };
}

/**
 * The days a delegation can be for: today to 14 calendar days on. Counted on the calendar, so a
 * clock change in between neither adds nor drops a day.
 */
export function delegationDays(now: Date): { first: Date; last: Date } {
  return { first: now, last: addDays(now, 14) };
}
