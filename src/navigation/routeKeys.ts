let counter = 0;

/**
 * A key no other route has. The time alone would repeat for two routes made in the same
 * millisecond, so a running count goes with it.
 */
export function makeRouteKey(): string {
  counter += 1;
  return `id-${Date.now()}-${counter}`;
}
