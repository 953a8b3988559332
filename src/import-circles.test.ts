// Guards the module graph against import circles: a circle lets a module run before
// the one it needs has finished loading, which shows up as an undefined import at start.
// Only static imports count; `import type` leaves no trace at run time and `import()`
// loads later, once both ends are ready.
import { describe, expect, test } from 'vitest'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const SRC = resolve(__dirname)

function sourceFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path))
    else if (/\.(ts|vue)$/.test(name) && !/\.d\.ts$/.test(name)) out.push(path)
  }
  return out
}

/** The specifiers of a file's static value imports and re-exports. */
export function staticSpecifiers(text: string): string[] {
  const found: string[] = []
  const statement = /^\s*(import|export)\s+([^'";=(:]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm
  for (const m of text.matchAll(statement)) {
    if (m[4]) {
      found.push(m[4])
      continue
    }
    const clause = m[2] ?? ''
    if (/^type\b/.test(clause)) continue
    // `import { type A, type B } from` brings nothing at run time either.
    const names = /^\{([^}]*)\}$/.exec(clause.trim())
    if (names && names[1]!.split(',').every((n) => !n.trim() || /^type\s/.test(n.trim()))) continue
    found.push(m[3]!)
  }
  return found
}

function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function resolveSpecifier(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  for (const candidate of [base, base + '.ts', base + '.vue', join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

export function importGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const text = scriptOf(file, readFileSync(file, 'utf8'))
    const targets = staticSpecifiers(text)
      .map((s) => resolveSpecifier(file, s))
      .filter((t): t is string => !!t && !/\.(test|spec)\.ts$/.test(t))
    graph.set(file, [...new Set(targets)])
  }
  return graph
}

/** Every circle once, each as the files along it, first file repeated at the end. */
export function findCircles(graph: Map<string, string[]>): string[][] {
  const circles: string[][] = []
  const seen = new Set<string>()
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  function visit(node: string): void {
    state.set(node, 'open')
    path.push(node)
    for (const next of graph.get(node) ?? []) {
      const s = state.get(next)
      if (s === 'open') {
        const circle = path.slice(path.indexOf(next))
        const key = [...circle].sort().join('|')
        if (!seen.has(key)) {
          seen.add(key)
          circles.push([...circle, next])
        }
      } else if (!s) visit(next)
    }
    path.pop()
    state.set(node, 'done')
  }
  for (const node of [...graph.keys()].sort()) if (!state.has(node)) visit(node)
  return circles
}

describe('import circles', () => {
  test.each([
    ["import { a } from './a'", ['./a']],
    ["import type { A } from './a'", []],
    ["import { type A, type B } from './a'", []],
    ["import { type A, b } from './a'", ['./a']],
    ["export * from './shapes/user'", ['./shapes/user']],
    ["export type { A } from './a'", []],
    ["import './side-effect'", ['./side-effect']],
    ["const m = await import('./later')", []],
  ])('reads %s as %j', (text, specs) => {
    expect(staticSpecifiers(text)).toEqual(specs)
  })

  test('the app has none', () => {
    const files = sourceFiles(SRC).filter((f) => !/\.(test|spec)\.ts$/.test(f) && !/test-setup/.test(f))
    const circles = findCircles(importGraph(files)).map((c) => c.map((f) => relative(SRC, f)).join(' → '))
    expect(circles).toEqual([])
  })
})
