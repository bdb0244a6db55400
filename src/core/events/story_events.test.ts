/*
 * Follows the shared counter through three publishes, the last one after the listener has left.
 */
import { StoryEvents } from './story_events';

describe('StoryEvents', () => {
  it('counts every publish from 0 and tells each listener synchronously', () => {
    // The counter is static, so 0 holds only while no earlier test in this file publishes.
    expect(StoryEvents.published.value).toBe(0);
    const heard: number[] = [];
    const stop = StoryEvents.published.subscribe(() => heard.push(StoryEvents.published.value));

    StoryEvents.storyPublished();
    StoryEvents.storyPublished();
    expect(heard).toEqual([1, 2]);

    stop();
    StoryEvents.storyPublished();
    expect(heard).toEqual([1, 2]);
    expect(StoryEvents.published.value).toBe(3);
  });
});
