/*
 * Drives the story player through whole viewings on fake time and checks its position, its seen
 * reports and when it closes. The helper builds a controller with mocked callbacks and starts it;
 * the cases then advance the clock or send taps, drags and video answers. Timeouts and the time
 * source must move together, because progress and pauses are computed from the clock while items
 * change by timeout.
 */
import { ClassStory } from '../models/class_post';
import { backdropOpacity, StoryViewerController } from './story_viewer_controller';

const ring = (classPublicId: string, items: { id: string; video?: boolean }[]) =>
  ClassStory.fromJson({
    classPublicId,
    className: classPublicId,
    items: items.map(({ id, video }) => ({
      assetId: id,
      caption: '',
      publishedAt: '',
      isVideo: video === true,
    })),
  });

/**
 * The controller is already started on return, so a ring with one item has reported itself by
 * then.
 */
function viewer(stories: ClassStory[], initialIndex = 0) {
  const onSeen = jest.fn();
  const close = jest.fn();
  // The pager reports its page at once, as after its 260 ms slide.
  const showRing = jest.fn((index: number) => controller.pageChanged(index));
  const controller: StoryViewerController = new StoryViewerController(
    { stories, initialIndex, onSeen, close, showRing },
    () => Date.now(),
  );
  controller.start();
  return { controller, onSeen, close };
}

// Fake timers must be in place before a viewer is built, since starting it schedules the first
// timeout.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the story viewer', () => {
  it('shows each picture 5 s, reports a ring when its last item starts, and closes after the last ring', () => {
    const { controller, onSeen, close } = viewer([
      ring('c1', [{ id: 'a' }, { id: 'b' }, { id: 'c' }]),
      ring('c2', [{ id: 'd' }]),
    ]);
    jest.advanceTimersByTime(4999);
    expect(controller.idx).toBe(0);
    jest.advanceTimersByTime(1);
    expect(controller.idx).toBe(1);
    expect(onSeen).not.toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    expect(onSeen).toHaveBeenLastCalledWith('c1', 'c');
    jest.advanceTimersByTime(5000);
    // At 15 s the first ring runs out, and the page change resets the item to 0. That item is also
    // the last of its ring, so it is reported at once, but closing waits for its own 5 s.
    expect([controller.ring, controller.idx]).toEqual([1, 0]);
    expect(onSeen).toHaveBeenLastCalledWith('c2', 'd');
    expect(close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('reports a one-item ring at once', () => {
    const { onSeen } = viewer([ring('c1', [{ id: 'only' }])]);
    expect(onSeen).toHaveBeenCalledWith('c1', 'only');
  });

  it.each([
    [8000, 8000],
    [40000, 15000],
    [0, 15000],
  ])('a video of %d ms shows for %d ms, loading time not counted', (length, shown) => {
    const { controller } = viewer([ring('c1', [{ id: 'v', video: true }, { id: 'p' }])]);
    // These 3 s are within the 10 s start limit. The clock starts from zero when the video is
    // ready, so the full time is still ahead.
    jest.advanceTimersByTime(3000);
    controller.videoReady(controller.videoToken, length);
    jest.advanceTimersByTime(shown - 1);
    expect(controller.idx).toBe(0);
    jest.advanceTimersByTime(1);
    expect(controller.idx).toBe(1);
  });

  it('gives a video 10 s to start, then shows the failure for 15 s; a late answer is ignored', () => {
    const { controller } = viewer([ring('c1', [{ id: 'v', video: true }, { id: 'p' }])]);
    const token = controller.videoToken;
    jest.advanceTimersByTime(10000);
    expect(controller.video).toBe('failed');
    // The token is still current, but the phase is no longer loading, so the answer is dropped.
    // Were it accepted, the item would end after 2 s.
    controller.videoReady(token, 2000);
    jest.advanceTimersByTime(14999);
    expect(controller.idx).toBe(0);
    jest.advanceTimersByTime(1);
    expect(controller.idx).toBe(1);
  });

  it('goes back by the left third only: restart on the first ring, the previous ring after it', () => {
    const { controller } = viewer([ring('c1', [{ id: 'a' }]), ring('c2', [{ id: 'b' }, { id: 'c' }])]);
    jest.advanceTimersByTime(3000);
    // A third of 360 is 120: 100 and 119 go back, 130 goes forward. On the first item of the first
    // ring, going back restarts the clock, so progress falls from 0.6 to 0.
    controller.tap(100, 360);
    expect(controller.ring).toBe(0);
    expect(controller.progress().value).toBe(0);
    controller.tap(130, 360);
    expect(controller.ring).toBe(1);
    controller.tap(119, 360);
    expect([controller.ring, controller.idx]).toEqual([0, 0]);
  });

  it('pauses on a long press and runs on from where it stopped', () => {
    const { controller } = viewer([ring('c1', [{ id: 'a' }, { id: 'b' }])]);
    jest.advanceTimersByTime(2000);
    controller.pause();
    jest.advanceTimersByTime(10000);
    expect(controller.idx).toBe(0);
    controller.resume();
    // The 2 s run before the pause are kept, leaving 5000 - 2000 = 3000 ms.
    jest.advanceTimersByTime(3000);
    expect(controller.idx).toBe(1);
  });

  // The drag must exceed 130 in either direction; a shorter one springs back to 0.
  it.each([
    [131, true],
    [-131, true],
    [100, false],
  ])('a drag of %d closes: %s', (dy, closes) => {
    const { controller, close } = viewer([ring('c1', [{ id: 'a' }])]);
    controller.drag(dy);
    controller.dragEnd();
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) expect(controller.dragDy).toBe(0);
  });

  // Opacity is 1 - |drag| / 420, so 210 gives 0.5. The floor of 0.35 is reached at 273 and holds
  // beyond it.
  it.each([
    [0, 1],
    [210, 0.5],
    [273, 0.35],
    [-600, 0.35],
  ])('fades the backdrop at a drag of %d to %d', (dy, opacity) => {
    expect(backdropOpacity(dy)).toBeCloseTo(opacity, 5);
  });
});
