import { useEffect, useState } from 'react';

/**
 * Whether a page's parts below the fold may be drawn: two frames after the page's first paint,
 * so that the tap that opened the page shows it without waiting for their layout and paint.
 */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPainted(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}
