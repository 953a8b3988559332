// The word-audio player seam. The cache and shared player plug in here; until one is
// registered, a play request ends at once with false (nothing was played).
export type WordPlayer = (audioKey: string) => Promise<boolean>

let player: WordPlayer | null = null

export function registerWordPlayer(fn: WordPlayer | null): void {
  player = fn
}

export function playAudio(audioKey: string): Promise<boolean> {
  return player ? player(audioKey) : Promise.resolve(false)
}
