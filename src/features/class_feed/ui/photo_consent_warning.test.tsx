/*
 * Checks which pupils the photo consent banner names, and when it reports a failed check, as the
 * chosen classes change. Each test mounts a small composer that holds the class ids, changes them
 * with choose and settles requests by hand with answer, so replies can arrive late or out of
 * order. Paths gathered in asked show what was requested, while seen reads the banner back from
 * the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderInApp } from '../../../testing/test_providers';
import { PhotoConsentWarning } from './photo_consent_warning';

type Answer = { status: number; data?: unknown } | Error;

/** Each request waits until the test answers it, newest or oldest first. */
function school() {
  const asked: string[] = [];
  const pending: ((answer: Answer) => void)[] = [];
  const client = {
    getJson: (path: string) => {
      asked.push(path);
      // An Error rejects the promise; any other answer resolves, with data null unless given, so {
      // status: 500 } arrives as { data: null, status: 500 }.
      return new Promise<{ status: number; data: unknown }>((resolve, reject) =>
        pending.push((a) => (a instanceof Error ? reject(a) : resolve({ data: null, ...a }))),
      );
    },
  };
  const answer = async (a: Answer, index = 0) => {
    await act(async () => {
      // Index 0 is the oldest unanswered request. Splicing removes it, so later indexes shift
      // down, and answering when none is waiting throws.
      pending.splice(index, 1)[0](a);
      // The zero timeout lets the promise callbacks and their state updates finish inside act.
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { client, asked, answer };
}

const items = (...names: string[]) => ({
  status: 200,
  data: { items: names.map((n) => ({ studentName: n })) },
});

const WARNING = 'These pupils must not appear in photos: ';
const FAILED = 'Could not check photo consent · Retry';

/** What the banner shows: the names it warns of, and whether the check failed. */
function seen(): string[] {
  return screen.queryAllByText(/^(These pupils|Could not check)/).map((t) => {
    // The cast holds because the banner passes each Text a single template string; several JSX
    // children would arrive as an array.
    const line = t.props.children as string;
    return line.startsWith(WARNING) ? line.slice(WARNING.length) : 'failed';
  });
}

async function mount() {
  const s = school();
  let pick: (classIds: string[]) => void = () => undefined;
  function Composer() {
    const [classIds, setClassIds] = useState<string[]>([]);
    // Set on each render, so choose works only after the composer has mounted.
    pick = setClassIds;
    return <PhotoConsentWarning client={s.client as never} classIds={classIds} />;
  }
  await renderInApp(<Composer />);
  const choose = async (classIds: string[]) => {
    await act(async () => {
      pick(classIds);
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { ...s, choose };
}

describe('PhotoConsentWarning', () => {
  it('asks once per set of classes, sorted and encoded, keeping the names until the answer', async () => {
    const { asked, answer, choose } = await mount();
    expect([asked, seen()]).toEqual([[], []]);
    await choose(['c-b']);
    await answer(items('Mira', 'Aras'));
    expect(seen()).toEqual(['Mira، Aras']);
    await choose(['c-b', 'a&1']);
    // The same two classes in another order must not ask again: asked ends with two paths, not
    // three.
    await choose(['a&1', 'c-b']);
    expect(seen()).toEqual(['Mira، Aras']);
    await answer(items('Noor'));
    expect(asked).toEqual([
      '/api/teacher/photo-consent-warnings?classes=c-b',
      '/api/teacher/photo-consent-warnings?classes=a%261,c-b',
    ]);
    expect(seen()).toEqual(['Noor']);
  });

  it('drops an answer for an older set, and empties without a request when no class is chosen', async () => {
    const { asked, answer, choose } = await mount();
    await choose(['c1']);
    await choose(['c2']);
    // Waiting are c1 and c2; index 1 settles c2 first, leaving c1 as the late answer.
    await answer(items('Latest'), 1);
    await answer(items('Stale'));
    expect(seen()).toEqual(['Latest']);
    await choose([]);
    expect(seen()).toEqual([]);
    expect(asked).toHaveLength(2);
    await choose(['c3']);
    expect(seen()).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['a server error', { status: 500 }],
    ['a refusal', { status: 403 }],
    ['no answer', new Error('offline')],
  ])('%s reads as a failed check, never all clear, and the retry asks the same set', async (_, failure) => {
    const { asked, answer, choose } = await mount();
    await choose(['c1']);
    await answer(failure);
    expect(seen()).toEqual(['failed']);
    await choose(['c1', 'c2']);
    await answer(items('Mira'));
    await choose(['c1']);
    await answer(failure);
    // Mira came from the c1 and c2 answer and stays beside the failure line.
    expect(seen()).toEqual(['Mira', 'failed']);
    fireEvent.press(screen.getByText(FAILED));
    await answer(items());
    expect(asked.slice(2)).toEqual([
      '/api/teacher/photo-consent-warnings?classes=c1',
      '/api/teacher/photo-consent-warnings?classes=c1',
    ]);
    expect(seen()).toEqual([]);
  });
});
