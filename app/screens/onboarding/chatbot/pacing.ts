// The conversation's pace, in milliseconds.

declare global {
  interface Window {
    /** Set by the end-to-end tests before the app loads. */
    __ZOL_E2E__?: boolean;
    /** End-to-end runs may speed the conversation up; only honoured together with their flag. */
    __zolChatPace?: number;
  }
}

function paceFactor(): number {
  if (typeof window === 'undefined' || window.__ZOL_E2E__ !== true) return 1;
  const factor = window.__zolChatPace;
  return typeof factor === 'number' && factor > 0 && factor <= 1 ? factor : 1;
}

const factor = paceFactor();
const paced = (ms: number) => Math.round(ms * factor);

export const Pace = Object.freeze({
  /** A new conversation: before step 0. */
  start: paced(300),
  /** A step taken up: before its typing bubble. */
  typing: paced(600),
  /** The typing bubble: before the message replaces it. */
  message: paced(500),
  /** A question: before its panel. */
  panel: paced(1000),
  /** A message without a question: before the next step. */
  next: paced(300),
  /** An answer: before the panel goes. */
  hidePanel: paced(250),
  /** The panel gone: before the answer is acted on. */
  handleAnswer: paced(500),
});
