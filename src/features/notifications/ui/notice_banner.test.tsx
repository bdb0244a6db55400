/*
 * Checks that the hub and its host work as one overlay: the hub accepts a banner only while a host
 * is mounted, and the host draws what the hub holds. The tests drive the hub directly with mock
 * callbacks, without the inbox watcher.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../testing/test_providers';
import type { BannerNotice } from '../state/foreground_notices';
import { NoticeBannerHost, NoticeBannerHub } from './notice_banner';

/**
 * A plain notice whose fields a test can override; the callbacks are new mocks on each call, so
 * counts don't mix.
 */
function notice(fields: Partial<BannerNotice> = {}): BannerNotice {
  return {
    id: 1,
    title: 'Bus delayed',
    body: 'Route 4 is 10 minutes late.',
    kind: 'Bus',
    urgent: false,
    more: 0,
    onTap: jest.fn(),
    onClose: jest.fn(),
    ...fields,
  };
}

describe('NoticeBannerHost', () => {
  it('is the overlay while mounted: without it nothing can be shown', async () => {
    const hub = new NoticeBannerHub();
    expect(hub.show(notice())).toBe(false);

    await renderInApp(<NoticeBannerHost hub={hub} />);
    let shown = false;
    // The hub tells the mounted host to render again, so the call has to run inside act.
    act(() => {
      shown = hub.show(notice({ more: 2 }));
    });
    expect(shown).toBe(true);
    expect(screen.getByText('Bus delayed  +2')).toBeTruthy();
    expect(screen.getByText('Route 4 is 10 minutes late.')).toBeTruthy();

    // Unmounting detaches the last host, which also clears the banner the hub was holding.
    screen.unmount();
    expect([hub.current, hub.show(notice())]).toEqual([null, false]);
  });

  it('a tap and the dismiss action reach the notices; hide takes the banner away', async () => {
    const hub = new NoticeBannerHub();
    await renderInApp(<NoticeBannerHost hub={hub} />);
    const shown = notice({ body: '', urgent: true });
    act(() => {
      hub.show(shown);
    });
    expect(screen.queryByText('Route 4 is 10 minutes late.')).toBeNull();
    expect(screen.getByTestId('notice-banner-urgent')).toBeTruthy();
    // The empty body is left out of the label, so no separator trails after the title.
    expect(screen.getByTestId('notice-banner').props.accessibilityLabel).toBe('Urgent. Bus delayed');

    fireEvent.press(screen.getByTestId('notice-banner'));
    fireEvent(screen.getByTestId('notice-banner'), 'accessibilityAction', {
      nativeEvent: { actionName: 'dismiss' },
    });
    // Neither callback takes the banner away here, as they are mocks; that is why the dismiss
    // action still finds it after the press.
    expect([shown.onTap, shown.onClose].map((fn) => (fn as jest.Mock).mock.calls.length)).toEqual([1, 1]);

    act(() => hub.hide());
    expect(screen.queryByTestId('notice-banner')).toBeNull();
  });
});
