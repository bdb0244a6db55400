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
