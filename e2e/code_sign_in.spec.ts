import { chooseEnglish, coldStart, expectShell, t } from './support/app';
import { expect, test } from './support/school';

// The codes as the school prints them on the slip sent home.
const journeys = [
  {
    who: 'a parent',
    mode: 'fcode.modeParent',
    field: 'fcode.heading',
    code: 'KQZ-FAM-1001',
    shell: 'parent',
  },
  {
    who: 'a pupil',
    mode: 'fcode.modeStudent',
    field: 'fcode.headingStudent',
    code: 'KQZ-STU-2001',
    shell: 'student',
  },
] as const;

for (const journey of journeys) {
  test(`${journey.who} signs in with the printed code and lands in the ${journey.shell} shell`, async ({
    page,
    school,
  }) => {
    await coldStart(page);
    await chooseEnglish(page);
    await page.getByRole('button', { name: t('fcode.entry'), exact: true }).click();
    await page.getByRole('radio', { name: t(journey.mode), exact: true }).click();
    await page.getByLabel(t(journey.field), { exact: true }).fill(journey.code);
    const redeemed = school.nextRequest((r) => r.method === 'POST' && r.path.endsWith('-code'));
    await page.getByRole('button', { name: t('fcode.button'), exact: true }).click();

    await expectShell(page, journey.shell);
    // The app sends the code with letters and digits only; the school takes it in that form.
    expect((await redeemed).json).toMatchObject({ code: journey.code.replace(/-/g, '') });
  });
}
