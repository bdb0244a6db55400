/*
 * Follows one question from `confirm` to its answer, closing the dialog by each button through
 * `press` and by a tap outside through `dismiss`.
 */
import { AppDialogs } from './app_dialogs';

describe('AppDialogs.confirm', () => {
  const question = { title: 'Delete?', body: 'Plasters', cancel: 'Cancel', confirm: 'Delete' };

  it.each([
    ['the confirm button', 1, true],
    ['cancel', 0, false],
    ['a tap outside', null, false],
  ] as const)('answers %s with %s', async (_, actionIndex, expected) => {
    const dialogs = new AppDialogs();
    // Without a host `press` would run the action but leave the dialog open, and `answer` would
    // never resolve.
    const detach = dialogs.attachHost();
    const answer = dialogs.confirm(question);
    const open = dialogs.current!;
    expect(open.plan.actions.map((action) => [action.label, action.filled ?? false])).toEqual([
      ['Cancel', false],
      ['Delete', true],
    ]);
    if (actionIndex === null) dialogs.dismiss(open);
    else await dialogs.press(open, open.plan.actions[actionIndex]!);
    await expect(answer).resolves.toBe(expected);
    expect(dialogs.current).toBeNull();
    detach();
  });
});
