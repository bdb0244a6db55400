/*
 * Pins down how inbox JSON becomes model objects: which fields fall back to a default and which
 * make the whole read fail. Display fields are read leniently, while the payload, the item list
 * and the unread count are strict once they are present with the wrong type.
 */
import { JsonShapeError } from '../../../core/utils/json_readers';
import { AppNotification, NotificationInbox } from './app_notification';

describe('AppNotification.fromJson', () => {
  // Each row gives the input and only the fields it is about. The first row fixes all the defaults
  // at once, with the epoch (0) standing for a missing time.
  it.each([
    [
      'an empty object gets every default',
      {},
      { publicId: '', kind: 'General', title: '', isRead: false, at: 0, dataJson: null },
    ],
    ['numbers become their digits', { publicId: 42, title: 7 }, { publicId: '42', title: '7' }],
    ['only the boolean true is read', { isRead: 'true' }, { isRead: false }],
    [
      'a time in UTC is that instant',
      { createdAtUtc: '2026-03-05T08:00:00Z' },
      { at: Date.UTC(2026, 2, 5, 8) },
    ],
    ['a time that does not parse is the epoch', { createdAtUtc: 'yesterday' }, { at: 0 }],
    ['the payload text is kept', { dataJson: '{"type":"leave"}' }, { dataJson: '{"type":"leave"}' }],
  ])('%s', (_, json, expected) => {
    const n = AppNotification.fromJson(json);
    // The date is compared as milliseconds, and toMatchObject ignores the fields a row leaves out.
    expect({
      publicId: n.publicId,
      kind: n.kind,
      title: n.title,
      isRead: n.isRead,
      at: n.createdAtUtc.getTime(),
      dataJson: n.dataJson,
    }).toMatchObject(expected);
  });

  // An object here is not turned back into text; the field has to arrive as a JSON string already.
  it('rejects a payload that is not a text', () => {
    expect(() => AppNotification.fromJson({ dataJson: { type: 'leave' } })).toThrow(JsonShapeError);
  });

  it('copyWith marks read and keeps the rest', () => {
    const n = AppNotification.fromJson({ publicId: 'a', kind: 'Bus', title: 't', dataJson: '{}' });
    // Spreading n into a plain object works because toEqual compares fields and ignores the class.
    expect(n.copyWith({ isRead: true })).toEqual({ ...n, isRead: true });
  });
});

describe('NotificationInbox.fromJson', () => {
  // The last two columns are the expected unread count and number of items. They are independent:
  // null items with a count of 3 keep the 3, and one item without a count gives 0. Of the five
  // elements in the second row only the two objects survive.
  it.each([
    ['null items give none', { items: null, unreadCount: 3 }, 3, 0],
    ['non-objects among the items are skipped', { items: [{}, 5, 'x', null, {}], unreadCount: 2 }, 2, 2],
    ['the count is truncated', { items: [], unreadCount: 2.9 }, 2, 0],
    ['a missing count is 0', { items: [{}] }, 0, 1],
  ])('%s', (_, json, unread, items) => {
    const inbox = NotificationInbox.fromJson(json);
    expect([inbox.unreadCount, inbox.items.length]).toEqual([unread, items]);
  });

  // The last row shows that one bad item fails the whole inbox, unlike an element that is no
  // object, which is skipped.
  it.each([
    ['items of the wrong type', { items: {} }],
    ['a count of the wrong type', { unreadCount: '3' }],
    ['an item with a malformed payload', { items: [{ dataJson: 5 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => NotificationInbox.fromJson(json)).toThrow(JsonShapeError);
  });
});
