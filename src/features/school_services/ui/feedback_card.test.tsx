/*
 * Renders the feedback card inside the app's test providers and checks the text, icon colour and
 * button role it shows for different tickets. Tickets are built through `FeedbackTicket.fromJson`,
 * so the parsing of server fields is exercised along with the card.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp } from '../../../testing/test_providers';
import { FeedbackTicket } from '../data/feedback_records';
import { FeedbackCard } from './feedback_card';

const LONG = 'The afternoon bus was late again. '.repeat(12).trim();

/**
 * `extra` is spread last, so a test can override a base field or add one the base leaves out, such
 * as `overdue` or `response`.
 */
const ticketOf = (extra: Record<string, unknown> = {}) =>
  FeedbackTicket.fromJson({
    publicId: 't-1',
    referenceNo: 'FB-9',
    kind: 'Complaint',
    area: 'Transport',
    subject: 'Bus late',
    body: LONG,
    submittedBy: 'Leyla Demir',
    submittedAtUtc: '2024-03-01T08:00:00Z',
    dueAtUtc: '2024-03-08T08:00:00Z',
    status: 'Open',
    ...extra,
  });

async function card(ticket: FeedbackTicket, props: { tap?: boolean; showWriter?: boolean } = {}) {
  await renderInApp(
    <FeedbackCard ticket={ticket} showWriter={props.showWriter} onPress={props.tap ? () => {} : undefined} />,
  );
}

/**
 * Strips the direction isolates U+2066 to U+2069 that the card puts around dates and numbers, so
 * expectations can be written as plain text.
 */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
/**
 * Works for a text node whose children are one string; an array of children would be joined with
 * commas.
 */
const textOf = (pattern: RegExp) => plain(String(screen.getByText(pattern).props.children));

describe('the feedback card', () => {
  // The check is on the `numberOfLines` prop, since the test renderer lays nothing out and cannot
  // show a real cut.
  it.each<[string, boolean, number | undefined]>([
    ['on the board, with a tap', true, 3],
    ['in the ticket sheet, without one', false, undefined],
  ])('cuts a long message only when it can be tapped: %s', async (_case, tap, lines) => {
    await card(ticketOf(), { tap });
    expect(screen.getByText(LONG).props.numberOfLines).toBe(lines);
    expect(screen.queryAllByRole('button')).toHaveLength(tap ? 1 : 0);
  });

  // Both rows share the same due date, which shows that the `overdue` flag decides the look and
  // the card does not compare dates itself.
  it.each<[string, boolean, string, boolean]>([
    ['overdue', true, '#ef4444', true],
    ['past its due date but not overdue', false, '#4f46e5', false],
  ])('a ticket %s', async (_case, overdue, iconColour, line) => {
    await card(ticketOf({ overdue }));
    const icon = StyleSheet.flatten(screen.getByTestId('fbKindIcon').props.style as object) as {
      color: string;
    };
    expect(icon.color.toLowerCase()).toBe(iconColour);
    expect(screen.queryByText(/⚠/) !== null).toBe(line);
    if (line) expect(textOf(/⚠/)).toBe('⚠ Overdue · Due 2024-03-08');
  });

  // A null header means the whole answer block must be absent, which is what an empty string
  // gives.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an empty answer', { response: '' }, null],
    ['an answer alone', { response: 'We spoke to the driver.' }, 'School answer'],
    [
      'an answer with who and when',
      {
        response: 'We spoke to the driver.',
        respondedByName: 'Mr Ali',
        respondedAtUtc: '2024-03-09T10:00:00Z',
      },
      'School answer · Mr Ali · 2024-03-09',
    ],
  ])('%s', async (_case, extra, header) => {
    await card(ticketOf(extra));
    expect(screen.queryByTestId('fbResponse') !== null).toBe(header !== null);
    if (header !== null) expect(textOf(/^School answer/)).toBe(header);
  });

  // "2024-3" is shorter than a full date and must come through uncut. The `\W*` in the first
  // pattern lets the match step over the isolate mark in front of the reference number.
  it('shows short times whole, words it has no text for as their keys, and the writer on request', async () => {
    await card(
      ticketOf({
        kind: 'Gripe',
        area: 'Garden',
        submittedAtUtc: '2024-3',
        studentName: 'Deniz',
        familyNumber: '1001',
        assignedToName: 'Nadia Rahman',
      }),
      { showWriter: true },
    );
    expect(textOf(/^\W*FB-9/)).toBe('FB-9 · fb.kind.Gripe · fb.area.Garden · 2024-3');
    expect(textOf(/^From: /)).toBe('From: Leyla Demir · Deniz · 1001');
    expect(screen.getByText('Assigned to: Nadia Rahman')).toBeTruthy();
  });

  // The student name is set on purpose: the line must stay away because `showWriter` is off, not
  // because data is lacking.
  it('leaves the writer out of a parent’s own list', async () => {
    await card(ticketOf({ studentName: 'Deniz' }));
    expect(screen.queryByText(/^From: /)).toBeNull();
  });
});
