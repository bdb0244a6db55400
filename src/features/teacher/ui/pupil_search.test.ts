/*
 * Runs the pupil search over three fixed pupils, one query per table row, and compares the names
 * found, including their order.
 */
import { TeacherStudent } from '../data/teacher_records';
import { searchPupils } from './pupil_search';

describe('the pupil search', () => {
  const pupil = (fullName: string, studentNumber: string, yearClass: string, status = 'Active') =>
    TeacherStudent.fromJson({ publicId: fullName, fullName, studentNumber, yearClass, status });
  // The statuses differ on purpose: if the status were searched, 'left' would find Noor and
  // 'active' the other two.
  const pupils = [
    pupil('Aras Yilmaz', '2024-0701', '7B'),
    pupil('Mira Svensson', '2024-0702', '7B', 'active'),
    pupil('Noor Haddad', '2024-0802', '8A', 'Left'),
  ];
  // 'aras ' matches inside "aras yilmaz", while 'yilmaz ' finds nobody because that name ends
  // without a blank.
  it.each([
    ['', ['Aras Yilmaz', 'Mira Svensson', 'Noor Haddad']],
    ['   ', ['Aras Yilmaz', 'Mira Svensson', 'Noor Haddad']],
    ['MIRA', ['Mira Svensson']],
    ['sson', ['Mira Svensson']],
    ['0802', ['Noor Haddad']],
    ['7b', ['Aras Yilmaz', 'Mira Svensson']],
    // A trailing blank is part of the query.
    ['aras ', ['Aras Yilmaz']],
    ['yilmaz ', []],
    // Neither the status nor anything else is searched.
    ['left', []],
    ['active', []],
  ])('%j finds %j', (query, names) => {
    expect(searchPupils(pupils, query).map((p) => p.fullName)).toEqual(names);
  });
});
