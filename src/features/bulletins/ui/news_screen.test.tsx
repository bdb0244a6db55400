/*
 * Renders NewsScreen on prepared answers and checks the empty text, the accent colours and the
 * choice between body and excerpt.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cleanUpBulletins, renderBulletin } from '../../../testing/bulletins_kit';
import { NewsScreen } from './news_screen';

afterEach(cleanUpBulletins);

describe('NewsScreen', () => {
  it('shows the fixed English empty text for another status, in every language', async () => {
    // The 403 answer carries an item, yet the empty text is expected, in English although the app
    // language is 'ar'.
    await renderBulletin(<NewsScreen />, [{ status: 403, data: { items: [{ title: 'Hidden' }] } }], {
      lang: 'ar',
    });
    expect(screen.getByText('No announcements yet.')).toBeTruthy();
  });

  it('gives the first card orange and the rest violet, and the excerpt when there is no body', async () => {
    const items = [
      { title: 'Concert', body: '', excerpt: 'Friday at six', audience: 'Families' },
      { title: 'Library', body: 'Opens at 7:30' },
      { title: 'Sports', body: '', excerpt: '' },
    ];
    await renderBulletin(<NewsScreen />, [{ status: 200, data: { items } }]);
    // The tile style is an array, so it must be flattened before its colour can be read.
    const accents = screen
      .getAllByTestId('newsAccent')
      .map((tile) => StyleSheet.flatten(tile.props.style).backgroundColor);
    expect(accents).toEqual([
      'rgba(234, 88, 12, 0.12)',
      'rgba(124, 58, 237, 0.12)',
      'rgba(124, 58, 237, 0.12)',
    ]);
    expect(screen.getByText('Friday at six')).toBeTruthy();
    // Three posts but one audience: a post without one gets no badge.
    expect(screen.getAllByText('Families')).toHaveLength(1);
  });
});
