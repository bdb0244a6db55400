import { ChangeNotifier } from '../utils/change_notifier';

/** A whole number that only ever grows; each bump tells the listeners at once. */
export class StoryCounter extends ChangeNotifier {
  private count = 0;

  get value(): number {
    return this.count;
  }

  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * The app-wide signal that a story was published: every story rail on screen listens to
 * `published` and reloads on each bump. Only the changes matter, never the value.
 */
export class StoryEvents {
  /** Lives as long as the process: screens add themselves while shown and remove themselves when they go. */
  static readonly published = new StoryCounter();

  static storyPublished(): void {
    StoryEvents.published.bump();
  }
}
