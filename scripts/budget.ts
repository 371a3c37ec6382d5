/**
 * What the sign-in page may load before it is usable: script and style, gzip -9, in bytes.
 * `goal` is where it must get to; `limit` is what the check holds today, lowered as the start-up
 * loads less, until it reaches the goal.
 */
export const signInBytes = {
  goal: 95_000,
  limit: 138_000,
}

/** The most a tap may take until its content shows, in ms, at 4× CPU slowdown. */
export const tapGoalMs = 100
