/*
 * Tests PhotoConsentLoader with a client whose answers are held back until the test releases them.
 * That lets a case overlap requests, answer them out of order or fail one, then look at the paths
 * asked, the names and the failed flag. A last case covers the wording of the lines.
 */
import { consentLines, PhotoConsentLoader } from './photo_consent_loader';

type Answer = { status: number; data?: unknown } | Error;

function loader() {
  const asked: string[] = [];
  const pending: ((answer: Answer) => void)[] = [];
  const client = {
    getJson: (path: string) => {
      asked.push(path);
      // The request stays open until its stored callback is called; an Error rejects it, and an
      // answer without data resolves with null data.
      return new Promise<{ status: number; data: unknown }>((resolve, reject) =>
        pending.push((a) => (a instanceof Error ? reject(a) : resolve({ data: null, ...a }))),
      );
    },
  };
  const consent = new PhotoConsentLoader(client as never);
  const answer = async (a: Answer, index = 0) => {
    // Removing the callback shifts the later ones down, so index 0 is the oldest request still
    // open.
    pending.splice(index, 1)[0](a);
    // The timer fires after the pending promise callbacks, so the loader has handled the answer
    // before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { consent, asked, answer };
}

const items = (...names: string[]) => ({
  status: 200,
  data: { items: names.map((n) => ({ studentName: n })) },
});

describe('PhotoConsentLoader', () => {
  it('asks once per set of classes, sorted and encoded, whatever the order', async () => {
    const { consent, asked, answer } = loader();
    void consent.refresh(['c-b']);
    await answer(items('Mira'));
    void consent.refresh(['c-b', 'a&1']);
    // The same two ids in another order must not add a request, which the two paths expected below
    // confirm.
    void consent.refresh(['a&1', 'c-b']);
    await answer(items('Noor'));
    expect(asked).toEqual([
      '/api/teacher/photo-consent-warnings?classes=c-b',
      '/api/teacher/photo-consent-warnings?classes=a%261,c-b',
    ]);
    expect(consent.names).toEqual(['Noor']);
  });

  it('drops an answer for an older set of classes', async () => {
    const { consent, answer } = loader();
    void consent.refresh(['c1']);
    void consent.refresh(['c2']);
    // Index 1 answers the newer request first; the older one, now at index 0, then arrives late
    // and must not replace the names.
    await answer(items('Latest'), 1);
    await answer(items('Stale'));
    expect(consent.names).toEqual(['Latest']);
  });

  it('empties without a request when no class is chosen', async () => {
    const { consent, asked, answer } = loader();
    void consent.refresh(['c1']);
    await answer(items('Mira'));
    await consent.refresh([]);
    expect(consent.names).toEqual([]);
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a refusal', { status: 403 }],
    ['no answer', new Error('offline')],
  ])('%s reads as a failed check, never all clear, and the same set is asked again', async (_n, failure) => {
    const { consent, asked, answer } = loader();
    void consent.refresh(['c1']);
    await answer(items('Mira'));
    void consent.refresh(['c1', 'c2']);
    await answer(failure);
    expect(consent.failed).toBe(true);
    // The names from the last good answer stay beside the failed flag, so an empty list is not
    // mistaken for a passed check.
    expect(consent.names).toEqual(['Mira']);
    void consent.retry();
    await answer(items());
    // The first request for c1 alone is skipped; the failed one and its retry must ask for the
    // same set.
    expect(asked.slice(1)).toEqual([
      '/api/teacher/photo-consent-warnings?classes=c1,c2',
      '/api/teacher/photo-consent-warnings?classes=c1,c2',
    ]);
    expect(consent.failed).toBe(false);
  });

  it('words each pupil with the class when there is one', () => {
    expect(
      consentLines({
        items: [
          { studentName: 'Mira', className: '7B' },
          { studentName: 'Aras' },
          { className: '8A' },
          'junk',
        ],
      }),
    ).toEqual(['Mira (7B)', 'Aras', ' (8A)']);
    expect(consentLines({})).toEqual([]);
  });
});
