import { useState } from 'react';

import { pageRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { JsonObject } from '../../../core/utils/json_readers';
import type { RoomsApi } from '../data/rooms_api';
import { useRoomsServices } from './rooms_services';

/** The server did not give the day (a refusal or an answer that is not an object). */
export class RoomDayUnavailable extends Error {
  constructor() {
    super('The rooms of the day could not be read');
  }
}

function useRoomsApi(): RoomsApi {
  const services = useRoomsServices();
  return useState(() => services.newApi())[0];
}

/**
 * The rooms of one day (yyyy-MM-dd) with what occupies them, and the list-wide actions. A refused
 * reload keeps the day on screen; only a first load that fails shows the error.
 */
export function useRoomsDay(date: string) {
  const api = useRoomsApi();
  const day = useResource<JsonObject>({
    feature: 'rooms',
    key: ['day', date],
    // A picked date shows the skeleton; a reload keeps the day, and a failed one keeps it silently.
    rules: pageRules,
    load: async () => {
      const answer = await api.day(date);
      if (answer === null) throw new RoomDayUnavailable();
      return answer;
    },
  });
  const cancel = useAction((bookingPublicId: string) => api.cancel(bookingPublicId));
  const importRooms = useAction(() => api.importFromTimetable());
  return { day, cancel, importRooms, busy: cancel.busy || importRooms.busy };
}

export interface BookingDraft {
  roomPublicId: string;
  date: string;
  startTime: string;
  endTime: string;
  purpose: string;
  className: string | null;
}

/** Books a time in a room: null when booked, else the text to show. */
export function useBookRoom() {
  const api = useRoomsApi();
  return useAction((draft: BookingDraft) =>
    api.book(draft.roomPublicId, draft.date, draft.startTime, draft.endTime, draft.purpose, draft.className),
  );
}

export type RoomChange =
  | {
      kind: 'save';
      capacity: number | null;
      roomKind: string;
      name: string;
      notes: string | null;
      publicId: string | null;
    }
  | { kind: 'delete'; publicId: string };

/** Saves or deletes a room: saving answers null when done, deleting answers true. */
export function useRoomEditor() {
  const api = useRoomsApi();
  return useAction((change: RoomChange): Promise<boolean | string | null> =>
    change.kind === 'save'
      ? api.saveRoom(change.capacity, change.roomKind, change.name, change.notes, change.publicId)
      : api.deleteRoom(change.publicId),
  );
}
