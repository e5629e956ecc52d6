import { useEffect, useState } from 'react';

/**
 * False while a screen draws its first frame, true from the next one. The home screens draw their head
 * first and the carousels and event row a frame later, so the top of the screen is on view sooner.
 */
export function useSecondFrame(): boolean {
  const [second, setSecond] = useState(false);
  useEffect(() => {
    if (second) return;
    const frame = globalThis.requestAnimationFrame;
    if (!frame) {
      setSecond(true);
      return;
    }
    const id = frame(() => setSecond(true));
    return () => globalThis.cancelAnimationFrame(id);
  }, [second]);
  return second;
}
