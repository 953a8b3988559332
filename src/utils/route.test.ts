/*
 * Checks that query values survive the trip through routeUrl and parseUrl, and that the page
 * folders agree with the route table. The second part reads the real source tree, so adding a
 * screen without a route fails here.
 */
import { describe, expect, test } from 'vitest'
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { routeUrl } from './route'
import { parseUrl } from '@/platform/navigation'
import { routeTable } from '@/config/app'

describe('routeUrl', () => {
  test.each([
    ['&', 'a&b'],
    ['#', 'a#b'],
    ['=', 'a=b'],
    ['Chinese', '阅读 理解'],
    ['a query inside a value', 'x&is_ready=1'],
    ['+ and %', '1+1=2 100%'],
  ])('should keep a value holding %s as one value', (_, value) => {
    const url = routeUrl('pages/student/coursedetail', { title: value, id: 3 })
    expect(url.startsWith('/pages/student/coursedetail?')).toBe(true)
    // 'a&b' travels as a%26b and comes back whole. Numbers come back as text, so id 3 is read as
    // '3'.
    expect(parseUrl(url).query).toEqual({ title: value, id: '3' })
  })

  test('should leave out undefined values and send null as empty', () => {
    expect(routeUrl('pages/index/index', { a: undefined, b: null, c: 0 })).toBe('/pages/index/index?b=&c=0')
    expect(routeUrl('pages/index/index')).toBe('/pages/index/index')
  })
})

describe('the page folders', () => {
  test('should hold only the screens of routes', () => {
    // Relies on the tests being started from the project root.
    const root = join(process.cwd(), 'src')
    const files: string[] = []
    const walk = (dir: string): void => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name)
        if (statSync(path).isDirectory()) walk(path)
        else if (name.endsWith('.vue'))
          files.push(
            relative(root, path)
              .replace(/\\/g, '/')
              .replace(/\.vue$/, ''),
          )
      }
    }
    walk(join(root, 'pages'))
    const routes = new Set(routeTable.map((r) => r.path))
    // Works one way only: a .vue file without a route is reported, a route without a file is not.
    expect(files.filter((f) => !routes.has(f as never))).toEqual([])
  })
})
