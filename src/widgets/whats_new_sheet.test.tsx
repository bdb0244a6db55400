/*
 * Drives the what's-new sheet and the parent tour through a real `WhatsNewHost`, with a new
 * `WhatsNewPrompts` for each test so that no open prompt carries over. A test renders the host
 * first, opens a prompt through `opened`, presses something, and lets `settle` run before asking
 * whether the promise has resolved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { whatsNewSince } from '../core/whatsnew/whats_new';
import { showParentTour, showWhatsNewSheet, WhatsNewPrompts } from '../core/whatsnew/whats_new_prompts';
import { renderInApp } from '../testing/test_providers';
import { whatsNewTitle, WhatsNewHost } from './whats_new_sheet';

let prompts: WhatsNewPrompts;
beforeEach(() => {
  prompts = new WhatsNewPrompts();
});

/** Opens a prompt and reports when it has closed. */
function opened(show: () => Promise<void>): { closed: () => boolean } {
  let done = false;
  // The braces matter: the callback returns nothing, so `act` stays synchronous and the prompt is
  // on screen when `opened` returns, while its promise is still pending.
  act(() => {
    void show().then(() => (done = true));
  });
  // A function rather than the flag itself, which would be copied as false.
  return { closed: () => done };
}

/**
 * A timer runs after the promise callbacks already queued, so `done` is set by then.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('what’s-new sheet', () => {
  it('lists the notes and closes by its button', async () => {
    await renderInApp(<WhatsNewHost prompts={prompts} />);
    const sheet = opened(() => showWhatsNewSheet(whatsNewSince(99, 105, 'staff'), prompts));
    expect(screen.getByText(/^When the school server is down/)).toBeTruthy();
    expect(screen.getByText(/^Screenshots post in class posts/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    await settle();
    expect(sheet.closed()).toBe(true);
    expect(screen.queryByText(/^When the school server is down/)).toBeNull();
  });

  it('closes by a tap outside it', async () => {
    await renderInApp(<WhatsNewHost prompts={prompts} />);
    const sheet = opened(() => showWhatsNewSheet(whatsNewSince(0, 105, 'parent'), prompts));
    // The area outside the sheet is a button whose label is the cancel text.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(sheet.closed()).toBe(true);
  });

  it('titles itself with the version only when there is one', () => {
    expect(whatsNewTitle("What's new", '')).toBe("What's new");
    expect(whatsNewTitle("What's new", '2.4.0')).toBe("What's new 2.4.0");
  });

  it('resolves at once without a host, so a caller never waits forever', async () => {
    // No host is rendered here, so nothing attaches to `prompts`.
    await expect(showWhatsNewSheet([], prompts)).resolves.toBeUndefined();
  });
});

describe('parent tour', () => {
  it('steps through its pages and closes on the last', async () => {
    await renderInApp(<WhatsNewHost prompts={prompts} />);
    const tour = opened(() => showParentTour(prompts));
    expect(screen.getByText('Your children in one place')).toBeTruthy();

    await pressNamed('Next');
    await pressNamed('Next');
    // Two steps reached the last page, where Start has replaced Next and Skip remains.
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await pressNamed('Start');
    expect(tour.closed()).toBe(true);
  });

  it('follows a swipe to the last page, and Skip closes it', async () => {
    await renderInApp(<WhatsNewHost prompts={prompts} />);
    const tour = opened(() => showParentTour(prompts));
    const pages = screen.getByTestId('parentTourPages');
    const width = Dimensions.get('window').width;
    // An offset of 2 × width is the third page, the same one that two presses of Next reach.
    fireEvent(pages, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();

    await pressNamed('Skip');
    expect(tour.closed()).toBe(true);
  });
});

async function pressNamed(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}
