/*
 * Pins the wording of an inbox row and the entrance motion of inbox entries. The text cases build
 * a conversation from a few JSON fields and compare its label and second line with the expected
 * strings, in English and German. The motion case spies on the animation factory and then sends a
 * layout event by hand, as the test renderer measures nothing itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { AppStrings } from '../../../core/l10n/app_strings';
import { TeacherConversation } from '../data/contact_records';
import { EntryAppear, scopeLabel, secondLine } from './staff_inbox_parts';

/**
 * The given fields are spread last, so a case could also replace the default id.
 */
const row = (fields: Record<string, unknown>) => TeacherConversation.fromJson({ publicId: 'c', ...fields });

describe('what a row says about its thread', () => {
  const en = AppStrings.of('en');

  it.each([
    [{ audience: 'parent', className: '7B' }, '7B'],
    [{ audience: 'parent' }, 'Parent of'],
    [{ audience: 'student' }, 'Student'],
    [{ audience: 'channel' }, 'Groups'],
    [{ audience: 'colleague' }, null],
  ])('the scope label of %j is %j', (fields, label) => {
    expect(scopeLabel(row(fields), en)).toBe(label);
  });

  it.each([
    ['en', { subtitle: 'Parent of Deniz Demir' }, false, 'Parent of Deniz Demir'],
    ['de', { subtitle: 'Parent of Deniz Demir' }, false, 'Elternteil von Deniz Demir'],
    ['en', { subtitle: 'Student' }, false, ''],
    ['en', { subtitle: 'Class 7B' }, true, 'Class 7B · 👤 School office'],
    ['en', { staffName: 'Sara Lindqvist' }, true, '👤 Sara Lindqvist'],
    ['en', { isGroup: true, subtitle: '3 members' }, true, ''],
  ] as const)('in %s, %j (oversight %s) reads %j', (lang, fields, oversight, line) => {
    expect(secondLine(row(fields), oversight, AppStrings.of(lang))).toBe(line);
  });
});

describe('inbox entries as they are built', () => {
  it('fade in over 220 ms from 5 % of their height below, 28 ms apart up to the 13th', () => {
    // The spy records the calls and still runs the real function.
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <>
        {[0, 1, 12, 30].map((index) => (
          <EntryAppear key={index} index={index}>
            <Text>{`entry ${index}`}</Text>
          </EntryAppear>
        ))}
      </>,
    );
    // Index 12 waits 12 × 28 = 336 ms, and index 30 is held to the same delay.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.delay])).toEqual([
      [1, 220, 0],
      [1, 220, 28],
      [1, 220, 336],
      [1, 220, 336],
    ]);
    const first = () => StyleSheet.flatten(screen.getAllByTestId('inbox-entry')[0].props.style);
    fireEvent(screen.getAllByTestId('inbox-entry')[0], 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
    });
    // Progress is still 0 here, so the full offset shows: 5 % of 80 is 4.
    expect(first()).toMatchObject({ opacity: 0, transform: [{ translateY: 4 }] });
    timing.mockRestore();
  });
});
