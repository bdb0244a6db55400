// Count lines take the form each language gives the count, never a plural noun after "1".
import type { AppLang } from '../../src/core/l10n/app_lang';
import { AppStrings, type StringKey } from '../../src/core/l10n/app_strings';
import { withoutIsolates } from '../../src/core/l10n/bidi';
import { countText } from '../../src/core/l10n/format';

describe('count lines', () => {
  // A row gives the language, the key, the count and the whole line expected, so a wrong noun form
  // and a wrong number both fail. In English 0 takes the plural and only 1 the singular. Arabic
  // needs more forms: 3 to 10 take a plural noun, as in "3 أصوات", while 11 to 99 take a singular
  // one, as in "11 محادثة", so its rows lie on both sides of 10.
  it.each<[AppLang, StringKey, number, string]>([
    ['en', 'feed.commentCount', 1, '1 comment'],
    ['en', 'feed.commentCount', 0, '0 comments'],
    ['de', 'poll.voteCount', 1, '1 Stimme'],
    ['ar', 'poll.voteCount', 3, '3 أصوات'],
    ['ar', 'tmsg.threadCount', 11, '11 محادثة'],
    ['en', 'tmsg.threadCount', 1, '1 thread'],
    ['ar', 'bus.minCount', 5, '5 دقائق'],
    ['ar', 'driver.minCount', 12, '12 دقيقة'],
    ['sv', 'driver.studentCount', 1, '1 elev'],
    ['ar', 'driver.studentCount', 4, '4 طلاب'],
    ['en', 'cdojo.studentCount', 1, '1 student'],
    ['ar', 'cdojo.studentCount', 30, '30 طالب'],
    ['en', 'tclasses.studentCount', 1, '1 student'],
    ['ar', 'tclasses.studentCount', 3, '3 طلاب'],
    ['en', 'cdojo.selectedStudentCount', 1, '1 student selected'],
    ['ar', 'cdojo.selectedStudentCount', 5, '5 طلاب محددون'],
    ['ar', 'cdojo.selectedStudentCount', 12, '12 طالب محدد'],
    ['en', 'hws.reminded', 1, 'Reminder sent to 1 family'],
    ['ar', 'hws.reminded', 4, 'أُرسل التذكير إلى 4 عائلات'],
    ['ar', 'hwatt.count', 3, '3 ملفات مرفقة'],
    ['ar', 'hwatt.count', 20, '20 ملف مرفق'],
    // English keeps "(s)" whatever the count; the other languages take the count's form.
    ['en', 'share.fileCount', 1, '1 file(s)'],
    ['de', 'share.fileCount', 1, '1 Datei'],
    ['ar', 'share.imageCount', 7, '7 صور'],
  ])('%s %s %i: %s', (lang, key, n, shown) => {
    // Isolate marks are taken off before comparing, so the rows above can be written as plain
    // text.
    expect(withoutIsolates(countText(AppStrings.of(lang), key, n))).toBe(shown);
  });
});
