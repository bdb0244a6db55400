import { fireEvent, screen, waitFor } from '@testing-library/react-native';

/**
 * Follows a thread's jump in a test renderer: feeds the list the scroll its jump asked for until
 * `rowTestId` is drawn. The list may correct its aim once rows above are measured (a busy machine
 * takes its time); without layouts it also keeps re-aiming its first, unanimated scroll at the
 * newest row, so only the animated scrolls are the jump's.
 */
export async function followJump(scrollTo: jest.SpyInstance, rowTestId: string): Promise<void> {
  await waitFor(
    () => {
      const scrolls = scrollTo.mock.calls.map((call) => call[0] as { y: number; animated?: boolean });
      const { y } = scrolls.filter((to) => to.animated).at(-1) ?? { y: -1 };
      expect(y).toBeGreaterThanOrEqual(0);
      fireEvent.scroll(screen.getByTestId('thread-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 500_000 },
          layoutMeasurement: { width: 400, height: 900 },
        },
      });
      expect(screen.getByTestId(rowTestId)).toBeTruthy();
    },
    { timeout: 10_000 },
  );
}
