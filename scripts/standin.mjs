// Starts the service stand-in as a child process on a free loopback port, for the
// bench and the real-browser tests (whose globalSetup is `setup` below).
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export function freePort() {
  return new Promise((done, fail) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => done(port))
    })
    s.on('error', fail)
  })
}

/** Resolves once the stand-in listens; `stop()` ends it. */
export function startStandin(port, env = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: projectDir,
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const stop = () =>
    new Promise((done) => {
      if (child.exitCode !== null) return done()
      child.once('exit', () => done())
      child.kill('SIGTERM')
    })
  return new Promise((ready, fail) => {
    let out = ''
    const onData = (chunk) => {
      out += chunk
      if (out.includes(`:${port}/`)) {
        child.stdout.off('data', onData)
        child.stdout.resume()
        ready({ port, stop })
      }
    }
    child.stdout.on('data', onData)
    child.once('exit', (code) => fail(new Error(`stand-in exited with ${code} before listening`)))
  })
}

/** Vitest globalSetup: the stand-in in test mode on the port the browser config proxies to. */
export async function setup() {
  const port = Number(process.env.BROWSER_STANDIN_PORT)
  if (!port) throw new Error('BROWSER_STANDIN_PORT is not set')
  // Vitest may run the set-up once per browser project; one stand-in serves them all.
  if (process.env.BROWSER_STANDIN_RUNNING) return
  process.env.BROWSER_STANDIN_RUNNING = '1'
  const { stop } = await startStandin(port, { STANDIN_TEST: '1' })
  return async () => {
    await stop()
    delete process.env.BROWSER_STANDIN_RUNNING
  }
}
