// The global event bus between screens ("timeSetSuc", …).
type Handler = (payload?: unknown) => void

const handlers = new Map<string, Set<Handler>>()

export const events = {
  on(name: string, handler: Handler): () => void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(handler)
    return () => events.off(name, handler)
  },
  off(name: string, handler: Handler): void {
    handlers.get(name)?.delete(handler)
  },
  emit(name: string, payload?: unknown): void {
    for (const handler of [...(handlers.get(name) ?? [])]) handler(payload)
  },
}
