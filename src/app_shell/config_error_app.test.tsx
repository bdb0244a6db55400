/*
 * Renders the configuration error page with no provider around it, which proves it can stand
 * alone, and looks for its heading and one bulleted line for each problem.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ConfigErrorApp } from './config_error_app';

describe('ConfigErrorApp', () => {
  it('stands alone and lists every problem', async () => {
    const problems = ['API_BASE_URL is missing', 'SCHOOL_CODE is missing'];
    render(<ConfigErrorApp problems={problems} />);
    // Lets the icon font finish loading inside act.
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'This build is not configured' })).toBeTruthy();
    for (const problem of problems) expect(screen.getByText(`• ${problem}`)).toBeTruthy();
  });
});
