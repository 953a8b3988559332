// Shuffling a list the fair way, with the random source passed in so a test can fix it.

/** Shuffles in place, from the last position down, each with a position at or below it. */
export function fisherYatesShuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[list[i], list[j]] = [list[j], list[i]]
  }
  return list
}
