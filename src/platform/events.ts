// The global event bus between screens ("timeSetSuc", …). Every event is listed with
// its payload, so a misspelt name or a wrong payload does not compile.

export interface EventMap {
  /** A coach saved a lesson's evaluation; the records below refresh. */
  evaluateSuccess: Record<string, never>
  /** The practice times were saved. */
  timeSetSuc: undefined
}

export type EventName = keyof EventMap
type Handler<K extends EventName> = (payload: EventMap[K]) => void
type PayloadArgs<K extends EventName> = undefined extends EventMap[K] ? [payload?: EventMap[K]] : [payload: EventMap[K]]

const handlers = new Map<EventName, Set<(payload: unknown) => void>>()

export const events = {
  on<K extends EventName>(name: K, handler: Handler<K>): () => void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(handler as (payload: unknown) => void)
    return () => events.off(name, handler)
  },
  off<K extends EventName>(name: K, handler: Handler<K>): void {
    handlers.get(name)?.delete(handler as (payload: unknown) => void)
  },
  emit<K extends EventName>(name: K, ...args: PayloadArgs<K>): void {
    for (const handler of [...(handlers.get(name) ?? [])]) handler(args[0])
  },
}
