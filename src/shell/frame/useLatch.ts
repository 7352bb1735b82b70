import { useCallback, useState } from 'react';

/**
 * True from the first render where `on` is true, and from then on, whatever `on` does; the setter latches it
 * early. For views built on first use and then kept: the latched render is the one that first asks for them.
 */
export function useLatch(on: boolean): [boolean, () => void] {
  const [latched, setLatched] = useState(on);
  if (on && !latched) setLatched(true);
  const latch = useCallback(() => setLatched(true), []);
  return [latched || on, latch];
}
