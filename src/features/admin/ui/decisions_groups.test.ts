/*
 * Checks the pure helpers behind the decisions list: the order of the groups, when a note is asked
 * for and what a typed note becomes.
 */
import type { Decision } from '../models/admin_models';
import { asksForNote, groupDecisions, noteOf } from './decisions_groups';

const item = (kind: string, publicId: string): Decision => ({
  kind,
  publicId,
  title: publicId,
  subtitle: null,
  detail: null,
  when: '',
  canDecline: true,
});

describe('decision groups', () => {
  // Each row gives the kinds as received and the groups expected. 'zeta' comes twice, first and
  // last, yet makes one group, placed by its first appearance.
  it.each([
    ['known kinds in their fixed order', ['incident', 'leave', 'other'], ['leave', 'incident', 'other']],
    [
      'every known kind before the others, the others as first met',
      ['zeta', 'accountDeparture', 'alpha', 'device', 'punch', 'absence', 'zeta'],
      ['absence', 'punch', 'device', 'accountDeparture', 'zeta', 'alpha'],
    ],
    ['nothing', [], []],
  ])('%s', (_, kinds, order) => {
    const groups = groupDecisions(kinds.map((kind, i) => item(kind, `${kind}-${i}`)));
    expect(groups.map((g) => g.kind)).toEqual(order);
  });

  it('keeps the order of the items inside a group', () => {
    const groups = groupDecisions([item('leave', 'a'), item('punch', 'b'), item('leave', 'c')]);
    expect(groups[0].items.map((d) => d.publicId)).toEqual(['a', 'c']);
  });

  // The incident is the one approval here that needs a note; the leave shows that declining needs
  // one whatever the kind.
  it('asks for a note before a decline or an incident, never before another approval', () => {
    expect(asksForNote('punch', true)).toBe(false);
    expect(asksForNote('incident', true)).toBe(true);
    expect(asksForNote('leave', false)).toBe(true);
  });

  it.each([
    ['  late bus \n', 'late bus'],
    ['   ', null],
    ['', null],
  ])('the note typed as %p is %p', (typed, note) => {
    expect(noteOf(typed)).toBe(note);
  });
});
