/*
 * Carries one absence request through both sides of the school in a single page that changes from
 * parent to teacher and back. The note's text is the thread: it is typed once, checked in the
 * posted body and then used to find the same request in each list. Requests are awaited through
 * school.nextRequest, set up before the click that sends them. The steps build on each other,
 * since the last part reads the result of the teacher's approval.
 */
import { onShownTab, openTab, startSignedIn, switchUser, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// Against the demo school: a parent sends an excuse with a PDF from the absence notice's inline
// action, a teacher approves it from their own notice, and the parent's list shows the decision.

const PARENT = ['parent', 'kqz-parent-1'] as const;
const TEACHER = ['teacher', 'kqz-teacher-1'] as const;
/**
 * The parent's own notice, opened again by this text at the end; the teacher's notice has a
 * different title.
 */
const NOTICE = 'Deniz was absent today';
const NOTE = 'High fever since last night.';
/**
 * Just enough of a PDF to attach; the same bytes are encoded again below to check the upload.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF\n');

test('an excuse sent from its notice is approved by the teacher and shows as approved', async ({
  page,
  request,
  school,
}) => {
  // Three sign-ins and three accessibility checks run in this one test, so it sets its own limit
  // of three minutes.
  test.setTimeout(180_000);
  await startSignedIn(page, ...PARENT, 'parent');
  await openTab(page, t('nav.notifications'));
  const shell = page.getByTestId('shell-parent');
  await shell
    .getByRole('button', { name: t('notif.sendExcuse'), exact: true })
    .first()
    .click();

  const form = page.getByTestId('absence-form');
  await expect(form.getByRole('heading', { name: t('absreq.reportTitle'), level: 2 })).toBeVisible();
  await expect(form.getByText('Deniz Demir', { exact: true })).toBeVisible();
  // The spaces around the note are there to be trimmed: the posted note must equal NOTE without
  // them.
  await form.getByLabel(t('absreq.note')).fill(`  ${NOTE}  `);
  // The wait starts before the click because the chooser event fires during it; awaited only
  // afterwards, the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: t('absreq.attachPdf'), exact: true }).click();
  await (await chooser).setFiles({ name: 'doctor.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(form.getByText('doctor.pdf', { exact: true })).toBeVisible();
  await expectAccessible(page, 'absence form');

  const sent = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/absence-requests');
  await form.getByRole('button', { name: t('absreq.send'), exact: true }).click();
  const body = (await sent).json as Record<string, unknown>;
  // The day is built from local parts, with 1 added to the zero-based month. toISOString would
  // give the UTC day, which at 01:00 in a UTC+3 zone is still yesterday.
  const today = new Date();
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  // toMatchObject lets the body hold further fields; the attachment's data is one of them and is
  // compared on its own below.
  expect(body).toMatchObject({
    studentPublicId: '101',
    fromDate: day,
    toDate: day,
    reason: 'Sick',
    note: NOTE,
    attachmentName: 'doctor.pdf',
  });
  expect(body.attachmentData).toBe(`data:application/pdf;base64,${PDF.toString('base64')}`);
  await expect(page.getByText(t('absreq.sentOk'))).toBeVisible();
  await expect(form).toHaveCount(0);
  const mine = page.getByTestId('absence-requests');
  await expect(mine.getByRole('heading', { name: t('more.reportAbsence'), level: 1 })).toBeVisible();
  await expect(mine.getByText(NOTE, { exact: true })).toBeVisible();
  await expectAccessible(page, 'absence requests');

  await page.getByRole('button', { name: t('common.back'), exact: true }).click();
  // The request sent from the notice has marked that notice as done, which the parent sees on
  // returning to the list.
  await expect(shell.getByText(`✓ ${t('notif.done')}`).first()).toBeVisible();

  // The school tells the class teacher.
  const login = await request.post('/api/auth/login', {
    data: { userNameOrEmail: TEACHER[0], password: TEACHER[1] },
  });
  // This sign-in goes through the API and leaves the page alone, which still belongs to the
  // parent. Its token is needed for the demo inbox post.
  const { accessToken } = (await login.json()) as { accessToken: string };
  const notice = await request.post('/demo/inbox', {
    data: {
      title: 'Absence request: Deniz Demir',
      body: NOTE,
      kind: 'Attendance',
      dataJson: JSON.stringify({ type: 'absenceRequest', studentId: '101' }),
    },
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(notice.status()).toBe(201);

  await switchUser(page, TEACHER, 'teacher');
  await openTab(page, t('nav.notifications'));
  await page.getByTestId('shell-teacher').getByText('Absence request: Deniz Demir', { exact: true }).click();
  const staff = page.getByTestId('teacher-absence');
  await expect(staff.getByRole('heading', { name: t('absreq.title'), level: 1 })).toBeVisible();
  await expectAccessible(page, 'staff absence requests');
  // The request's id isn't known here, so the card is picked by the id's prefix and the note it
  // contains.
  const card = staff.locator('[data-testid^="staff-absence-"]').filter({ hasText: NOTE });
  await expect(card.getByText('doctor.pdf', { exact: true })).toBeVisible();
  const decided = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/handle'));
  await card.getByRole('button', { name: t('absreq.approve'), exact: true }).click();
  // toEqual is strict where toMatchObject was not: an extra field in the decision would fail here.
  expect((await decided).json).toEqual({ approve: true });
  await expect(page.getByText(t('absreq.approvedOk'))).toBeVisible();
  await expect(card.getByText(t('absreq.approved'), { exact: true })).toBeVisible();
  // Once decided, the card offers no second approval.
  await expect(card.getByRole('button', { name: t('absreq.approve') })).toHaveCount(0);

  // Back with the family: the notice opens the page again, the form is put away.
  await switchUser(page, PARENT, 'parent');
  await openTab(page, t('nav.notifications'));
  await onShownTab(page.getByTestId('shell-parent').getByText(NOTICE, { exact: true })).click();
  await expect(page.getByTestId('absence-form')).toBeVisible();
  // A click goes to an element's centre by default, where the form can lie over the backdrop, so
  // this one aims near the corner.
  await page.getByTestId('absence-form-backdrop').click({ position: { x: 10, y: 10 } });
  // The longer prefix absence-abr keeps out other ids that start with absence-, such as
  // absence-form.
  const approved = page
    .getByTestId('absence-requests')
    .locator('[data-testid^="absence-abr"]')
    .filter({ hasText: NOTE });
  await expect(approved.getByText('Approved', { exact: true })).toBeVisible();
  await expect(approved.getByText('Handled by Sara Lindqvist', { exact: true })).toBeVisible();
});
