import { standardIconName } from './decorative_icons';

describe("the kit's icons in the standard set", () => {
  it.each([
    // The kit's buttons as the app uses them.
    ['check', 'check'],
    ['close', 'close'],
    ['paperclip', 'attach-file'],
    // Its own fields and menus, spelt differently in the standard set.
    ['eye-off', 'visibility-off'],
    ['menu-down', 'arrow-drop-down'],
    ['arrow-left', 'arrow-back'],
    // Only in the community set: drawn from it.
    ['speedometer', null],
    ['constructor', null],
    ['__proto__', null],
  ])('%s → %s', (name, standard) => {
    expect(standardIconName(name)).toBe(standard);
  });
});
