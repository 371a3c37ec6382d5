/**
 * What the sign-in page may load before it is usable: script and style, gzip -9, in bytes.
 * `limit` is what the check holds; it stands at the goal, and a change that needs more must make
 * room elsewhere first.
 */
export const signInBytes = {
  goal: 95_000,
  limit: 95_000,
}

/** The most a tap may take until its content shows, in ms, at 4× CPU slowdown. */
export const tapGoalMs = 100
