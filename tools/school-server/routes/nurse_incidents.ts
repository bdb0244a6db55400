// The medical room's incident register (management reads and signs it too) and its stock. The
// records are the nurse area's, so its home counts what changes here.
import { nursePaths } from '../../../src/features/nurse/data/nurse_paths';
import { localDate } from '../demo/dates';
import type { DemoIncident, DemoNursePupil, DemoStockItem } from '../demo/nurse';
import { demoPdf } from '../demo/pdf';
import { bodyOf, text } from '../demo/request';
import type { DemoUser } from '../demo/school';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * The records and role checks that the incident and stock handlers work on, handed in by the
 * caller. The arrays are shared, not copied: handlers add, change and remove entries in place, so
 * whoever holds the same arrays sees the result. Replacing an array instead of changing it would
 * cut that link. Pupils are only looked up, hence readonly. Nurses report incidents and keep the
 * stock, managers sign, and both may read the register.
 */
export interface MedicalRoomRecords {
  incidents: DemoIncident[];
  stock: DemoStockItem[];
  pupils: readonly DemoNursePupil[];
  isNurse: (user: DemoUser) => boolean;
  isManager: (user: DemoUser) => boolean;
}

const forbidden = { status: 403, json: { error: 'Not allowed.' } };
const missing = { status: 404, json: { error: 'Not found.' } };
const invalid = (error: string) => ({ status: 400, json: { error } });
/**
 * Maps the request's lower-case word to the stored spelling; "Moderate" with a capital is not a
 * key and the report is refused.
 */
const severities: Record<string, string> = { minor: 'Minor', moderate: 'Moderate', serious: 'Serious' };
const DAY_MS = 86_400_000;

/**
 * Blank text counts as absent and the rest is trimmed, so "  " becomes null and callers can test
 * the result for truth.
 */
const orNull = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);
/**
 * Zero is a valid amount, so callers must compare with null and not test for truth. Numbers sent
 * as strings are refused, as are NaN and Infinity.
 */
const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

export function nurseIncidentRoutes(
  { sessions, now, notices }: DemoContext,
  { incidents, stock, pupils, isNurse, isManager }: MedicalRoomRecords,
): DemoRoute[] {
  const today = () => localDate(new Date(now()));
  const mayRead = (user: DemoUser) => isNurse(user) || isManager(user);
  // Raised before use, so the first report made here is inc-41 with reference INC-0041.
  let reportCount = 40;
  // Not lowered when an item is deleted, so an id given out here is not given out again: with 12
  // seeded items the first new one is stk-13, and after deleting it the next is stk-14.
  let stockCount = stock.length;
  // The flags are the server's: low at or under the reorder level, expiring within 60 days.
  const flag = (item: DemoStockItem) => {
    // The flags are stored on the item, not worked out on reading, so this has to run after a
    // change of quantity, reorder level or expiry date.
    const soon = localDate(new Date(now() + 60 * DAY_MS));
    item.isLow = item.quantity <= item.minQuantity;
    // An item is still good on its expiry date and expired the day after. This is set before the
    // next line, which reads it so that an item is never both expired and expiring soon.
    item.isExpired = item.expiryDate !== null && item.expiryDate < today();
    item.isExpiringSoon = item.expiryDate !== null && !item.isExpired && item.expiryDate <= soon;
  };

  return [
    {
      method: 'GET',
      path: nursePaths.incidents,
      reply: sessions.signedIn((user, req) => {
        if (!mayRead(user)) return forbidden;
        const days = Math.max(1, Number(req.query.days) || 90);
        // The first day is included, and whole dates are compared: one day back takes in all of
        // yesterday and today.
        const since = localDate(new Date(now() - days * DAY_MS));
        const unsignedOnly = req.query.unsignedOnly === 'true';
        return {
          json: incidents.filter((i) => i.date >= since && (!unsignedOnly || i.signedAt === null)),
        };
      }),
    },
    {
      // One report, or its PDF ("<id>.pdf"): both paths have one segment after the register's.
      method: 'GET',
      path: nursePaths.incident,
      reply: sessions.signedIn((user, req) => {
        if (!mayRead(user)) return forbidden;
        const name = req.params.incidentId ?? '';
        const pdf = name.endsWith('.pdf');
        // For "inc-41.pdf" the last four characters are cut and inc-41 is looked up, so report and
        // PDF share the same role check and 404.
        const incident = incidents.find((i) => i.publicId === (pdf ? name.slice(0, -4) : name));
        if (!incident) return missing;
        if (!pdf) return { json: incident };
        return {
          headers: { 'content-type': 'application/pdf' },
          body: demoPdf([
            `Incident ${incident.referenceNo}`,
            `${incident.studentName}, ${incident.date}`,
            incident.location,
          ]),
        };
      }),
    },
    {
      method: 'POST',
      path: nursePaths.signIncident,
      reply: sessions.signedIn((user, req) => {
        if (!isManager(user)) return forbidden;
        const incident = incidents.find((i) => i.publicId === req.params.incidentId);
        if (!incident) return missing;
        // The first signature stands; a second manager gets 409 and changes neither name nor note.
        if (incident.signedAt !== null) return { status: 409, json: { error: 'Already signed.' } };
        const note = bodyOf(req).note;
        incident.signedByName = user.fullName;
        // This field is what marks a report as signed, both for the check above and for the
        // unsigned filter. The time is the server's local hour and minute.
        incident.signedAt = `${today()} ${new Date(now()).toTimeString().slice(0, 5)}`;
        incident.signedNote = typeof note === 'string' ? note.slice(0, 500) : null;
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: nursePaths.reportIncident,
      reply: sessions.signedIn((user, req) => {
        if (!isNurse(user)) return forbidden;
        const body = bodyOf(req);
        const pupil = pupils.find((p) => p.publicId === text(body.studentPublicId));
        if (!pupil) return invalid('Pick a pupil.');
        const location = orNull(body.location);
        const description = orNull(body.description);
        const severity = severities[text(body.severity)];
        if (!location || !description || !severity) return invalid('Location, description and severity.');
        // A value that is not a string is treated as no photo and the report goes on, while a
        // string that is not an image data URL refuses the whole report.
        const photoData = typeof body.photoData === 'string' ? body.photoData : null;
        if (photoData !== null && !photoData.startsWith('data:image/'))
          return invalid('The photo is no image.');
        const stamp = new Date(now());
        // Counted up after the checks, so a refused report uses no number.
        const publicId = `inc-${++reportCount}`;
        const incident: DemoIncident = {
          publicId,
          referenceNo: `INC-00${reportCount}`,
          studentPublicId: pupil.publicId,
          studentName: pupil.name,
          yearClass: pupil.yearClass,
          date: today(),
          time: stamp.toTimeString().slice(0, 5),
          location: location.slice(0, 200),
          description: description.slice(0, 2000),
          witnesses: orNull(body.witnesses),
          firstAid: orNull(body.firstAid),
          severity,
          hasPhoto: photoData !== null,
          photoData,
          reportedByName: user.fullName,
          reportedAt: `${today()} ${stamp.toTimeString().slice(0, 5)}`,
          parentNotified: body.notifyParent === true,
          signedByName: null,
          signedAt: null,
          signedNote: null,
        };
        // The register is kept newest first, and the array is changed in place because the caller
        // shares it.
        incidents.unshift(incident);
        notices?.post('u-principal', {
          kind: 'incident',
          title: 'Incident report to sign',
          body: `${incident.referenceNo}: ${incident.studentName}`,
          data: { type: 'incident', id: publicId },
        });
        return { json: { incidentId: publicId } };
      }),
    },
    {
      method: 'GET',
      path: nursePaths.stock,
      reply: sessions.signedIn((user) => (isNurse(user) ? { json: stock } : forbidden)),
    },
    {
      method: 'POST',
      path: nursePaths.saveStockItem,
      reply: sessions.signedIn((user, req) => {
        if (!isNurse(user)) return forbidden;
        const body = bodyOf(req);
        const name = orNull(body.name);
        const quantity = amount(body.quantity);
        const minQuantity = amount(body.minQuantity);
        const expiry = body.expiryDate;
        // Amounts are compared with null so that an item with nothing in stock can be saved.
        if (!name || quantity === null || minQuantity === null) return invalid('A name and amounts.');
        // Only an explicit null means no expiry date; a field left out goes on to the pattern
        // check.
        if (expiry !== null && !/^\d{4}-\d{2}-\d{2}$/.test(text(expiry))) return invalid('A calendar date.');
        // Used for new and existing items alike, so an edit replaces the full set: a unit or note
        // left out becomes null.
        const fields = {
          name: name.slice(0, 120),
          unit: orNull(body.unit),
          quantity,
          minQuantity,
          expiryDate: expiry === null ? null : text(expiry),
          note: orNull(body.note),
        };
        let item: DemoStockItem | undefined;
        // Null creates an item. Any other value is looked up, and an unknown id gives 404 instead
        // of a new item.
        if (body.publicId === null) {
          item = {
            publicId: `stk-${++stockCount}`,
            ...fields,
            isLow: false,
            isExpired: false,
            isExpiringSoon: false,
          };
          stock.push(item);
        } else {
          item = stock.find((s) => s.publicId === text(body.publicId));
          if (!item) return missing;
          // Writes into the stored object, which keeps its id and its place in the list.
          Object.assign(item, fields);
        }
        // Needed on both paths: a new item has placeholder flags until now, and an edited one
        // still has those of its old amounts.
        flag(item);
        return { json: { ok: true, publicId: item.publicId } };
      }),
    },
    {
      method: 'POST',
      path: nursePaths.adjustStock,
      reply: sessions.signedIn((user, req) => {
        if (!isNurse(user)) return forbidden;
        const item = stock.find((s) => s.publicId === req.params.itemId);
        if (!item) return missing;
        const delta = amount(bodyOf(req).delta);
        if (delta === null) return invalid('A delta.');
        // Rounds to two decimals to drop binary fractions, so 0.1 plus 0.2 is stored as 0.3.
        // Taking 5 from 2 stops at 0.
        item.quantity = Math.max(0, Math.round((item.quantity + delta) * 100) / 100);
        flag(item);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'DELETE',
      path: nursePaths.deleteStockItem,
      reply: sessions.signedIn((user, req) => {
        if (!isNurse(user)) return forbidden;
        const at = stock.findIndex((s) => s.publicId === req.params.itemId);
        // Has to come before the splice, since an index of -1 would remove the last item of the
        // list.
        if (at < 0) return missing;
        stock.splice(at, 1);
        return { json: { ok: true } };
      }),
    },
  ];
}
