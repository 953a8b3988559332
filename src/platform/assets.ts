// Screens name their images as "/static/images/…"; the app is served under a base
// path, so every such path goes through here.
export function asset(path: string): string {
  const base = import.meta.env.BASE_URL || '/'
  return base.replace(/\/$/, '') + (path.startsWith('/') ? path : '/' + path)
}
