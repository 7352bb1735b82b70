import type { AdPlacement } from '../config/types';
import type { Random } from '../platform/random/types';

/**
 * One of the adapters whose placement is allowed, drawn at random, or null when there is none: no random number is
 * drawn then. The draws are those of a full shuffle, so a fake random source sees the same calls for any pick.
 */
export function pickAllowed<A extends { readonly placement: AdPlacement }>(
  adapters: readonly A[],
  allowed: readonly AdPlacement[],
  random: Random,
): A | null {
  const eligible = adapters.filter((a) => allowed.includes(a.placement));
  if (eligible.length === 0) return null;
  return shuffled(eligible, random)[0];
}

/** Fisher–Yates: a uniform random permutation. */
function shuffled<T>(items: readonly T[], random: Random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = random.intBetween(0, i);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
