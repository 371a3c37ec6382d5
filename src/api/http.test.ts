import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encryptFor, verifySign } from '../../service/src/protocol'

const ui = vi.hoisted(() => ({ up: false, toasts: [] as string[], shows: 0, signOuts: 0, signFails: false }))

vi.mock('@/platform/feedback', () => ({
  showLoading: () => {
    ui.up = true
    ui.shows++
  },
  hideLoading: () => {
    ui.up = false
  },
  toast: (o: { title: string }) => ui.toasts.push(o.title),
}))
vi.mock('@/libs/crypto', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/libs/crypto')>()
  return {
    ...real,
    createSign: (ts: string) => {
      if (ui.signFails) throw new Error('no digest')
      return real.createSign(ts)
    },
  }
})

const { HttpClient, ServiceError, FALLBACK_TEXT, NETWORK_TEXT, SIGNED_OUT_TEXT, isSuccessCode } = await import('./http')
const { setToken, getToken } = await import('@/libs/token')

type Answer = { status: number; data?: unknown } | 'network' | 'timeout'
type Handler = (config: InternalAxiosRequestConfig) => Answer | Promise<Answer>

let handler: Handler
const sent: InternalAxiosRequestConfig[] = []

function respond(config: InternalAxiosRequestConfig, answer: Answer): Promise<AxiosResponse> {
  if (answer === 'network') return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config))
  if (answer === 'timeout') return Promise.reject(new AxiosError('timeout of 60000ms exceeded', AxiosError.ECONNABORTED, config))
  const res = { status: answer.status, statusText: '', headers: {}, config, data: answer.data } as AxiosResponse
  if (answer.status >= 200 && answer.status < 300) return Promise.resolve(res)
  return Promise.reject(new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, res))
}

beforeEach(() => {
  Object.assign(ui, { up: false, toasts: [], shows: 0, signOuts: 0, signFails: false })
  sent.length = 0
  handler = () => ({ status: 200, data: { code: 100, data: 'ok' } })
  axios.defaults.adapter = async (config) => {
    sent.push(config)
    return respond(config, await handler(config))
  }
})
afterEach(() => {
  setToken('')
  // A test's client may still hold its 300 ms hide; left running, it would lower the next test's indicator.
  for (const c of clients.splice(0)) clearTimeout(c['hideTimer'])
  vi.useRealTimers()
})

/** A client whose ended session counts the sign-outs and clears the stored token, as the user store does. */
const clients: Array<InstanceType<typeof HttpClient>> = []
function client() {
  const c = new HttpClient('/api')
  clients.push(c)
  c.setSignOutHandler(async () => {
    ui.signOuts++
    setToken('')
  })
  return c
}
const get = (c: InstanceType<typeof HttpClient>, url = '/sys/x', notQueue = false) =>
  c.request({ url, method: 'get', notQueue })

async function outcome(p: Promise<unknown>): Promise<{ data?: unknown; kind?: string; msg?: string }> {
  try {
    const body = (await p) as { data?: unknown }
    return { data: body.data }
  } catch (e) {
    if (!(e instanceof ServiceError)) throw e
    return { kind: e.kind, msg: e.msg }
  }
}

describe('reply outcomes', () => {
  it.each<[string, Answer, { data?: unknown; kind?: string; toast?: string }]>([
    ['code 100', { status: 200, data: { code: 100, data: 1 } }, { data: 1 }],
    ['code 0', { status: 200, data: { code: 0, data: 1 } }, { data: 1 }],
    ['no code', { status: 200, data: { data: 1 } }, { data: 1 }],
    ['code ""', { status: 200, data: { code: '', data: 1 } }, { data: 1 }],
    ['code "100" as text', { status: 200, data: { code: '100', msg: '编码错误' } }, { kind: 'refused', toast: '编码错误' }],
    ['code 101', { status: 200, data: { code: 101, msg: '余额不足' } }, { kind: 'refused', toast: '余额不足' }],
    ['code 101 without msg', { status: 200, data: { code: 101 } }, { kind: 'refused', toast: FALLBACK_TEXT }],
    ['status 400 with msg', { status: 400, data: { code: 101, msg: '参数错误' } }, { kind: 'refused', toast: '参数错误' }],
    ['status 500 with a reply body', { status: 500, data: { code: 500, msg: '服务异常' } }, { kind: 'refused', toast: '服务异常' }],
    ['status 502 gateway page', { status: 502, data: '<html>bad gateway</html>' }, { kind: 'noReply', toast: FALLBACK_TEXT }],
    ['status 200 gateway page', { status: 200, data: '<html>bad gateway</html>' }, { kind: 'noReply', toast: FALLBACK_TEXT }],
    ['no reply', 'network', { kind: 'noReply', toast: NETWORK_TEXT }],
    ['time-out', 'timeout', { kind: 'noReply', toast: NETWORK_TEXT }],
  ])('%s', async (_name, answer, expected) => {
    handler = () => answer
    const { toast, ...result } = expected
    expect(await outcome(get(client()))).toEqual(result.kind ? { kind: result.kind, msg: toast ?? '' } : result)
    expect(ui.toasts).toEqual(toast ? [toast] : [])
    expect(ui.signOuts).toBe(0)
  })

  it.each([200, 401, 500])('code 102 with status %i signs out and rejects once', async (status) => {
    setToken('bearer t1')
    handler = () => ({ status, data: { code: 102, msg: '登录已过期' } })
    expect(await outcome(get(client()))).toEqual({ kind: 'signedOut', msg: SIGNED_OUT_TEXT })
    expect(ui.toasts).toEqual([SIGNED_OUT_TEXT])
    expect(ui.signOuts).toBe(1)
    expect(getToken()).toBe('')
  })

  it.each([
    ['with a token', 'bearer t1'],
    ['without a token', ''],
  ])('several 102 replies at once, sent %s, sign out once', async (_name, token) => {
    setToken(token)
    handler = () => ({ status: 200, data: { code: 102 } })
    const c = client()
    const results = await Promise.all([get(c, '/a'), get(c, '/b'), get(c, '/c')].map(outcome))
    expect(results.map((r) => r.kind)).toEqual(['signedOut', 'signedOut', 'signedOut'])
    expect(ui.toasts).toEqual([SIGNED_OUT_TEXT])
    expect(ui.signOuts).toBe(1)
  })

  it('a late 102 from an ended session leaves the new sign-in alone', async () => {
    setToken('bearer old')
    let answer!: (a: Answer) => void
    handler = () => new Promise((r) => (answer = r))
    const late = outcome(get(client()))
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    setToken('bearer new')
    answer({ status: 200, data: { code: 102 } })
    expect((await late).kind).toBe('signedOut')
    expect(getToken()).toBe('bearer new')
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['JSON', '[{"code":"ND","attr":3}]', [{ code: 'ND', attr: 3 }]],
    ['plain text', 'not json', 'not json'],
  ])('an enciphered %s reply is deciphered with its own timestamp', async (_name, plain, data) => {
    handler = (config) => ({
      status: 200,
      data: { code: 100, encrypt: true, data: encryptFor(String(config.headers.timestamp), plain) },
    })
    expect(await outcome(get(client()))).toEqual({ data })
  })

  it.each([
    ['with a token', 'bearer 7c1e'],
    ['without a token', ''],
  ])('headers are signed %s', async (_name, token) => {
    setToken(token)
    await get(client())
    const h = sent[0].headers
    expect(h.Authorization).toBe(token)
    expect(Number(h.timestamp)).toBeGreaterThan(1.7e12)
    expect(verifySign(token, String(h.timestamp), String(h.sign))).toBe(true)
    expect(sent[0].timeout).toBe(60_000)
    expect(sent[0].baseURL).toBe('/api')
  })

  it('success codes', () => {
    expect([undefined, null, 0, false, '', 100].every(isSuccessCode)).toBe(true)
    expect(['100', '0', 101, 102].some(isSuccessCode)).toBe(false)
  })
})

describe('calls without a reply', () => {
  it('tell the user once however many failed together, and again when a later call fails', async () => {
    vi.useFakeTimers()
    handler = (config) => (config.url === '/slow' ? 'timeout' : 'network')
    const c = client()
    const together = await Promise.all([get(c, '/a'), get(c, '/b'), get(c, '/slow', true)].map(outcome))
    expect(together.map((r) => r.kind)).toEqual(['noReply', 'noReply', 'noReply'])
    expect(ui.toasts).toEqual([NETWORK_TEXT])
    await vi.advanceTimersByTimeAsync(1999)
    await outcome(get(c, '/a'))
    expect(ui.toasts).toEqual([NETWORK_TEXT])
    await vi.advanceTimersByTimeAsync(1)
    await outcome(get(c, '/a'))
    expect(ui.toasts).toEqual([NETWORK_TEXT, NETWORK_TEXT])
    // The page stays usable: nothing is left in the queue or on the screen.
    await vi.advanceTimersByTimeAsync(300)
    expect(c.queue.size).toBe(0)
    expect(ui.up).toBe(false)
  })

  it.each<[string, Answer, string[]]>([
    ['no network', 'network', []],
    ['a time-out', 'timeout', []],
    ['a refusal', { status: 200, data: { code: 101, msg: '余额不足' } }, ['余额不足']],
  ])('a call whose page reports a missing reply itself shows nothing for %s, other messages still', async (_name, answer, toasts) => {
    handler = () => answer
    const c = client()
    const result = await outcome(c.request({ url: '/pay/status', method: 'get', handlesNoReply: true }))
    expect(result.kind).toBe(answer === 'network' || answer === 'timeout' ? 'noReply' : 'refused')
    expect(ui.toasts).toEqual(toasts)
  })

  it('a call that opted out does not hold back the message of another call failing with it', async () => {
    handler = () => 'network'
    const c = client()
    await outcome(c.request({ url: '/upload', method: 'post', handlesNoReply: true }))
    await outcome(get(c, '/list'))
    expect(ui.toasts).toEqual([NETWORK_TEXT])
  })
})

describe('loading queue and indicator', () => {
  type Pending = { answer: (a?: Answer) => void }
  let pending: Pending[]

  beforeEach(() => {
    vi.useFakeTimers()
    pending = []
    handler = () => new Promise((r) => pending.push({ answer: (a = { status: 200, data: { code: 100 } }) => r(a) }))
  })

  const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

  it('two calls to one path keep the indicator until both have answered', async () => {
    const c = client()
    const a = get(c, '/p?x=1')
    const b = get(c, '/p')
    await settle()
    expect([...c.queue]).toEqual([['/api/p', 2]])
    expect(ui.up).toBe(true)
    pending[0].answer()
    await settle(1000)
    expect(ui.up).toBe(true)
    pending[1].answer()
    await settle(299)
    expect(ui.up).toBe(true)
    await settle(1)
    expect(ui.up).toBe(false)
    await Promise.all([a, b])
  })

  it('a background call while a call is queued shows the indicator and takes no entry away', async () => {
    const c = client()
    const queued = get(c, '/p')
    // The answers below go to the calls by their order of sending: wait until each has gone out.
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    const shows = ui.shows
    const background = get(c, '/p', true)
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    expect(ui.shows).toBe(shows + 1)
    pending[1].answer()
    await background
    await settle(1000)
    expect(c.queue.get('/api/p')).toBe(1)
    expect(ui.up).toBe(true)
    pending[0].answer()
    await queued
    await settle(300)
    expect(ui.up).toBe(false)
  })

  it('a background call with an empty queue shows and hides nothing', async () => {
    const c = client()
    ui.up = true // a page's own indicator
    const background = get(c, '/poll', true)
    await settle()
    pending[0].answer()
    await background
    await settle(1000)
    expect(ui.shows).toBe(0)
    expect(ui.up).toBe(true)
  })

  it('a call sent 100 ms after the queue emptied keeps the indicator up until it answers', async () => {
    const c = client()
    const first = get(c, '/a')
    await settle()
    pending[0].answer()
    await first
    await settle(100)
    const second = get(c, '/b')
    await settle(1000)
    expect(ui.up).toBe(true)
    pending[1].answer({ status: 200, data: { code: 101, msg: '失败' } })
    await expect(second).rejects.toBeInstanceOf(ServiceError)
    await settle(300)
    expect(ui.up).toBe(false)
    expect(c.queue.size).toBe(0)
  })

  it.each([
    ['refused', { status: 200, data: { code: 101 } } as Answer],
    ['failure status', { status: 500, data: {} } as Answer],
    ['no reply', 'network' as Answer],
  ])('a call that ends %s leaves the queue', async (_name, answer) => {
    const c = client()
    const call = get(c, '/p')
    await settle()
    pending[0].answer(answer)
    await expect(call).rejects.toBeInstanceOf(ServiceError)
    await settle(300)
    expect(c.queue.size).toBe(0)
    expect(ui.up).toBe(false)
  })

  it('a call that fails while being prepared leaves the queue and is not sent', async () => {
    ui.signFails = true
    const c = client()
    await expect(get(c, '/p')).rejects.toMatchObject({ kind: 'noReply' })
    await settle(300)
    expect(sent).toHaveLength(0)
    expect(c.queue.size).toBe(0)
    expect(ui.up).toBe(false)
  })
})

describe('join of parallel calls', () => {
  it('hands the replies over in request order and fails when one fails', async () => {
    const c = client()
    handler = async (config) => {
      await new Promise((r) => setTimeout(r, config.url === '/a' ? 20 : 0))
      return config.url === '/bad' ? { status: 200, data: { code: 101, msg: 'x' } } : { status: 200, data: { data: config.url } }
    }
    const lib = c.getHttpLibrary()
    const joined = await lib.all([get(c, '/a'), get(c, '/b'), get(c, '/c')]).then(
      lib.spread((a, b, cc) => [a.data, b.data, cc.data]),
    )
    expect(joined).toEqual(['/a', '/b', '/c'])
    await expect(lib.all([get(c, '/a'), get(c, '/bad')])).rejects.toMatchObject({ kind: 'refused' })
  })
})
