export { dayChipLabel, isBigEmoji } from './chat_text';
export {
  DayChip,
  NewMessagesPill,
  QuickReplyStrip,
  type QuickReplyChoice,
  TypingDotsBubble,
  typingDot,
} from './chat_elements';
export { SwipeToReply } from './swipe_to_reply';
export { SwipeTracker, SWIPE_LIMIT, SWIPE_THRESHOLD } from './swipe_tracker';
export { ThreadSearch, SEARCH_DEBOUNCE_MS, SEARCH_MIN_CHARS, type ThreadHit } from './thread_search';
export { ThreadSearchSheet } from './thread_search_sheet';
