/*
 * Checks how a user record is built from JSON and what is then derived from it. Each case passes a
 * small JSON object through the real AppUser.fromJson, so the readers, the constructor and the
 * getters are tested together. The first group covers conversion, defaults and rejected types, the
 * second the role predicates and the screen-link rule, the third the display name and the photo
 * bytes.
 */
import { JsonShapeError } from '../../../core/utils/json_readers';
import { AppUser } from './app_user';

const user = (json: Record<string, unknown>) => AppUser.fromJson(json);

describe('AppUser.fromJson', () => {
  it('reads a full record and keeps it through both copies', () => {
    const json = {
      userId: 42,
      userName: 'layla',
      fullName: 'Layla Hassan',
      email: 'l@school.test',
      roles: ['Parent', 7],
      schoolId: 3,
      linkedStudentId: null,
      linkedStaffId: 7.9,
      linkedFamilyId: 0,
      photoData: 'data:image/png;base64,AQID',
      canCreateGroups: true,
      hasPassword: false,
      financeVisible: false,
      guardianScoped: true,
      canApproveScreenLink: false,
    };
    const u = user(json);
    // Three values change on the way in: the id 42 becomes text, the role 7 becomes '7', and 7.9
    // loses its fraction. The family id 0 must survive as 0, not turn into null.
    expect(u.toJson()).toEqual({ ...json, userId: '42', roles: ['Parent', '7'], linkedStaffId: 7 });
    expect(u.withPassword().toJson()).toEqual({ ...u.toJson(), hasPassword: true });
    expect(u.withPhoto(null).toJson()).toEqual({ ...u.toJson(), photoData: null });
    expect(Array.from(u.photoBytes!)).toEqual([1, 2, 3]);
  });

  it('defaults the flags: hasPassword and financeVisible only false when false', () => {
    // None of these texts is a real boolean. 'no' is not false, so hasPassword stays true; 'yes'
    // is not true, so canCreateGroups stays false and the screen-link answer becomes null.
    const u = user({ hasPassword: 'no', canCreateGroups: 'yes', canApproveScreenLink: 'yes' });
    expect([u.userId, u.roles, u.hasPassword, u.financeVisible, u.canCreateGroups, u.guardianScoped]).toEqual(
      ['', [], true, true, false, false],
    );
    expect(u.canApproveScreenLink).toBeNull();
  });

  // A wrong type must throw here instead of being converted, unlike userId, which takes a number
  // as text.
  it.each([
    ['userName', 5],
    ['fullName', true],
    ['email', {}],
    ['photoData', 12],
    ['roles', 'Teacher'],
  ])('rejects a record whose %s is %j', (key, value) => {
    expect(() => user({ userId: '1', [key]: value })).toThrow(JsonShapeError);
  });

  // Numeric text is not parsed, and fractions are cut toward zero, so -3.7 gives -3 and not -4.
  it.each([
    ['12', null],
    [true, null],
    [-3.7, -3],
    [0, 0],
  ])('reads the id %j as %j', (value, expected) => {
    expect(user({ linkedStudentId: value }).linkedStudentId).toBe(expected);
  });
});

describe('AppUser predicates', () => {
  // The order matters: truths keeps it, so expected lists must name isPlatformOwner before
  // isAdmin.
  const predicates = [
    'isPlatformOwner',
    'isAdmin',
    'isTeacher',
    'isIt',
    'isParent',
    'isStudent',
    'isReceptionist',
    'isRegistrar',
    'isLibrarian',
    'isNurse',
    'isAccountant',
    'isHeadOfDepartment',
    'isBusDriver',
    'isSafeguarding',
  ] as const;
  const truths = (json: Record<string, unknown>) => predicates.filter((p) => user(json)[p]);

  // The whole list of true predicates is compared, so a role that switches on one predicate too
  // many fails as well.
  it.each<[Record<string, unknown>, string[]]>([
    [{ roles: ['SuperAdmin'] }, ['isPlatformOwner', 'isAdmin']],
    ...['Admin', 'Administrator', 'Principal', 'DeputyPrincipal', 'SchoolOwner'].map(
      (role): [Record<string, unknown>, string[]] => [{ roles: [role] }, ['isAdmin']],
    ),
    [{ roles: ['Admin', 'Teacher'] }, ['isAdmin', 'isTeacher']],
    [{ roles: ['admin', 'teacher'] }, []],
    [{ roles: ['IT'] }, ['isIt']],
    [{ roles: ['Parent'] }, ['isParent']],
    [{ linkedFamilyId: 0 }, ['isParent']],
    [{ roles: ['Student'] }, ['isStudent']],
    [{ linkedStudentId: '12' }, []],
    [{ linkedStudentId: 12 }, ['isStudent']],
    [{ roles: ['Receptionist'] }, ['isReceptionist']],
    [{ roles: ['Registrar'] }, ['isRegistrar']],
    [{ roles: ['Librarian'] }, ['isLibrarian']],
    [{ roles: ['Nurse'] }, ['isNurse']],
    [{ roles: ['Doctor'] }, ['isNurse']],
    [{ roles: ['Accountant'] }, ['isAccountant']],
    [{ roles: ['HeadOfDepartment'] }, ['isHeadOfDepartment']],
    [{ roles: ['HeadOfSection'] }, ['isHeadOfDepartment']],
    [{ roles: ['BusDriver'] }, ['isBusDriver']],
    [{ roles: ['SafeguardingOfficer'] }, ['isSafeguarding']],
  ])('%j satisfies %j', (json, expected) => {
    expect(truths(json)).toEqual(expected);
  });

  // An explicit false wins over a staff link. The text 'yes' counts as no answer, so the Parent
  // row falls through to the role rule and gets false.
  it.each<[Record<string, unknown>, boolean]>([
    [{ canApproveScreenLink: false, linkedStaffId: 1 }, false],
    [{ canApproveScreenLink: true }, true],
    [{ linkedStaffId: 1 }, true],
    [{ roles: ['Principal'] }, true],
    [{ roles: ['IT'] }, true],
    [{ roles: ['Parent'], canApproveScreenLink: 'yes' }, false],
  ])('canLinkScreen of %j is %j', (json, expected) => {
    expect(user(json).canLinkScreen).toBe(expected);
  });
});

describe('AppUser display', () => {
  // Blank names are skipped, but the chosen text is returned untrimmed, and a blank email is still
  // returned because it is the last choice.
  it.each<[Record<string, unknown>, string]>([
    [{ fullName: ' Layla ', userName: 'layla' }, ' Layla '],
    [{ fullName: '   ', userName: 'layla', email: 'e' }, 'layla'],
    [{ fullName: '', userName: ' ', email: ' ' }, ' '],
    [{}, ''],
  ])('displayName of %j is %j', (json, expected) => {
    expect(user(json).displayName).toBe(expected);
  });

  it.each([
    ['', null],
    ['not base64!', null],
    ['AQID', [1, 2, 3]],
    ['data:image/jpeg;base64,AQI=', [1, 2]],
  ])('photoBytes of %j', (photoData, bytes) => {
    const decoded = user({ photoData }).photoBytes;
    expect(decoded ? Array.from(decoded) : null).toEqual(bytes);
  });
});
