/*
 * Checks the tools hub and two class-based tools with every request answered in memory. The hub
 * test follows the card catalogue through titles, navigation and a language change. The tool tests
 * put a School behind the tool services, and each test can replace its answers to give an empty
 * class, a failure or a reply that is held back. The seeded random source and the fake clock make
 * the draws repeatable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stringTables } from '../../../core/l10n/strings';
import { renderInApp } from '../../../testing/test_providers';
import { TeacherClass, TeacherStudent } from '../../teacher';
import type { ClassPupilsSource } from '../tools/class_tool';
import { toolCards } from '../tools/tool_catalog';
import { seededRandom } from '../tools/tool_random';
import { ClassroomToolsScreen } from './classroom_tools_screen';
import { GroupMakerScreen } from './group_maker_screen';
import { RandomPickerScreen } from './random_picker_screen';
import { ToolServicesProvider } from './tool_services';

const classes = [
  TeacherClass.fromJson({ publicId: 'c1', name: '7B' }),
  TeacherClass.fromJson({ publicId: 'c2', name: '8A' }),
];
/**
 * Ids and names count from 0, so pupils(3) gives p0 to p2.
 */
const pupils = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    TeacherStudent.fromJson({ publicId: `p${i}`, fullName: `Pupil ${i}`, initials: 'PU', yearClass: '7B' }),
  );

class School implements ClassPupilsSource {
  /**
   * A replaceable field behind classes(), so a test can change the answer between the first load
   * and a retry.
   */
  classesAnswer: () => Promise<TeacherClass[]> = async () => classes;
  rosters: Record<string, TeacherStudent[]> = { c1: pupils(3), c2: [] };
  classes() {
    return this.classesAnswer();
  }
  async studentsByClass(id: string) {
    // An unknown class id reads as an empty class, not as an error.
    return this.rosters[id] ?? [];
  }
}

function withTools(school: School, ui: React.ReactElement) {
  return (
    <ToolServicesProvider services={{ newTeacherApi: () => school, newRandom: () => seededRandom(5) }}>
      {ui}
    </ToolServicesProvider>
  );
}

/**
 * Uses the first table that has the key. A key found in no table throws here, so a missing text
 * fails the test.
 */
const textOf = (key: string, lang: 'en' | 'ar') => stringTables.find((table) => key in table)![key][lang];

describe('the classroom tools hub', () => {
  it('shows every card in order, opens its page and relabels when the language changes', async () => {
    const { navigation, locale } = await renderInApp(<ClassroomToolsScreen />);
    const titles = toolCards.map((card) => textOf(card.titleKey, 'en'));
    expect(toolCards).toHaveLength(43);
    // getByText throws when a title is missing or appears twice, so this also requires the titles
    // to be unique on the page.
    expect(titles.every((title) => screen.getByText(title))).toBe(true);
    fireEvent.press(screen.getByTestId('tool-SpinWheel'));
    expect(navigation.opened.at(-1)).toEqual({ name: 'SpinWheel', params: undefined });

    await act(() => locale.setLang('ar'));
    for (const card of toolCards) {
      expect(screen.getByText(textOf(card.titleKey, 'ar'))).toBeTruthy();
    }
  });
});

describe('a class-based tool', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('picks from the first class and counts the round', async () => {
    await renderInApp(withTools(new School(), <RandomPickerScreen />));
    expect(screen.getByText(/7B/)).toBeTruthy();
    expect(screen.getByText('Tap Pick to start')).toBeTruthy();
    expect(screen.getByTestId('pickProgress')).toHaveTextContent(/0\/3/);
    fireEvent.press(screen.getByTestId('pickButton'));
    expect(screen.getByTestId('pickButton')).toBeDisabled();
    // The draw runs on timers: 18 × 80 = 1440 ms is enough for it to end and for the pupil to be
    // counted.
    await act(() => jest.advanceTimersByTimeAsync(18 * 80));
    expect(screen.getByTestId('pickProgress')).toHaveTextContent(/1\/3/);
    expect(screen.getByText('Pick again')).toBeTruthy();
  });

  it('shows the empty state with the main button off for a class without pupils', async () => {
    await renderInApp(withTools(new School(), <GroupMakerScreen />));
    fireEvent.press(screen.getByTestId('classDropdown'));
    fireEvent.press(screen.getByTestId('classOption-c2'));
    // The pupils of the newly chosen class arrive asynchronously and have to be flushed before the
    // empty state can be checked.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('No students found.')).toBeTruthy();
    expect(screen.getByTestId('shuffleButton')).toBeDisabled();
    // The count stays the teacher's to set.
    expect(screen.getByTestId('groupCount')).toHaveTextContent(/3/);
  });

  it('offers a retry while no class came, and the retry brings no skeleton back', async () => {
    const school = new School();
    school.classesAnswer = () => Promise.reject(new Error('down'));
    await renderInApp(withTools(school, <GroupMakerScreen />));
    // Holds the resolver of the second request, so the screen can be examined while the retry is
    // still pending.
    let answer: (value: TeacherClass[]) => void = () => {};
    school.classesAnswer = () => new Promise((resolve) => (answer = resolve));
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByTestId('classDropdown')).toBeTruthy();
    expect(screen.getByText('No students found.')).toBeTruthy();
    await act(async () => answer(classes));
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByTestId('shuffleButton'));
    // Three pupils and the default count of three give three headings; the pattern expects the
    // direction mark before each number.
    expect(screen.getAllByText(/^Group \u2066\d/)).toHaveLength(3);
  });
});
