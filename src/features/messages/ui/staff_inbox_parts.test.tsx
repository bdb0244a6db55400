import { AppStrings } from '../../../core/l10n/app_strings';
import { TeacherConversation } from '../data/contact_records';
import { scopeLabel, secondLine } from './staff_inbox_parts';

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
