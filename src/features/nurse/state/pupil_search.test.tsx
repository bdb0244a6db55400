/*
 * Renders a small component around usePupilSearch and checks that a late answer to an earlier
 * search cannot replace the later one. The test resolves the fake api's promises itself, so the
 * answers can arrive in the reverse of the order asked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { NurseApi } from '../data/nurse_api';
import { NurseStudent } from '../data/nurse_records';
import { usePupilSearch } from './nurse_loads';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const pupil = (name: string) => new NurseStudent(name, name, '7B', false, false, false, null);

function Search({ api }: { api: NurseApi }) {
  const search = usePupilSearch(api, { atOnce: false, failure: 'noResults' });
  const shown = search.searching ? 'searching' : search.results.map((p) => p.name).join(',') || '-';
  return (
    <>
      <Text testID="shown">{shown}</Text>
      {['a', 'b'].map((text) => (
        <Pressable key={text} onPress={() => search.search(text)}>
          <Text>{`search ${text}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

const shown = () => screen.getByTestId('shown').props.children as string;

describe('the pupil search', () => {
  it('asks nothing until asked, then drops an answer overtaken by a later search', async () => {
    const answers = { a: deferred<NurseStudent[]>(), b: deferred<NurseStudent[]>() };
    const asked: string[] = [];
    const api = {
      students: (text: 'a' | 'b') => {
        asked.push(text);
        return answers[text].promise;
      },
    } as unknown as NurseApi;
    render(<Search api={api} />);
    // An empty async act lets effects and settled promises run, so a request sent on opening would
    // already be in the list.
    await act(async () => {});
    expect(asked).toEqual([]);
    fireEvent.press(screen.getByText('search a'));
    // Flushing between the presses lets the first search send its request before the second takes
    // its place.
    await act(async () => {});
    fireEvent.press(screen.getByText('search b'));
    await act(async () => answers.b.resolve([pupil('fast')]));
    // This answer belongs to run 0, while the hook now reads the key of run 1, so 'fast' stays.
    await act(async () => answers.a.resolve([pupil('slow')]));
    expect(asked).toEqual(['a', 'b']);
    expect(shown()).toBe('fast');
  });
});
