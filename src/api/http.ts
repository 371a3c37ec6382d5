import type { AxiosInstance, AxiosResponse, CreateAxiosDefaults, Method } from 'axios'
import { HEADER, REPLY_CODE } from '@protocol/index'
import { baseUrl, requestTimeout } from '@/config'
import { getToken } from '@/libs/token'
import { hideLoading, showLoading, toast } from '@/platform/feedback'

export { baseUrl, getToken }

type Transport = typeof import('./transport')

let transport: Promise<Transport> | undefined

/**
 * The HTTP library and the signing and decryption code arrive with the first call, not with the
 * sign-in page. A fetch that failed (no network) is tried again by the next call.
 */
export function loadTransport(): Promise<Transport> {
  if (!transport) {
    const run = import('./transport')
    transport = run
    run.catch(() => {
      if (transport === run) transport = undefined
    })
  }
  return transport
}

/** The body of every reply of the management service. */
export interface ServiceReply<T = unknown> {
  code?: unknown
  msg?: string
  data?: T
  encrypt?: boolean
}

export interface RequestOptions {
  url: string
  method?: Method
  params?: object
  data?: unknown
  /** Keeps the call out of the loading queue (background lookups, payment-status polls). */
  notQueue?: boolean
  /**
   * The page tells the user itself when this call gets no reply (a payment whose outcome is unknown,
   * a picture that did not upload), so the client's network message is not shown for it.
   */
  handlesNoReply?: boolean
}

/**
 * Why a call failed:
 * - `refused`: the service answered and turned the call down (its message has been shown);
 * - `signedOut`: the sign-in has expired; the user is on the sign-in page already;
 * - `noReply`: no usable answer (no network, time-out, a gateway error page): the call may or may not
 *   have taken effect, so a payment must be checked, not repeated.
 */
export type ServiceErrorKind = 'refused' | 'signedOut' | 'noReply'

export class ServiceError extends Error {
  readonly kind: ServiceErrorKind
  readonly code: unknown
  readonly msg: string
  readonly status?: number
  readonly reply?: ServiceReply

  constructor(
    kind: ServiceErrorKind,
    msg: string,
    extra: { code?: unknown; status?: number; reply?: ServiceReply; cause?: unknown } = {},
  ) {
    super(msg || kind, { cause: extra.cause })
    this.name = 'ServiceError'
    this.kind = kind
    this.msg = msg
    this.code = extra.code
    this.status = extra.status
    this.reply = extra.reply
  }
}

export const SIGNED_OUT_TEXT = '登录失效，请重新登录'
export const FALLBACK_TEXT = '请求失败，请稍后重试'
/** Shown when calls get no reply at all (no network, time-out). */
export const NETWORK_TEXT = '网络异常，请检查网络后重试'
const LOADING_TEXT = '加载中'
const HIDE_DELAY = 300
const MESSAGE_DURATION = 2000

/** Missing, null, 0, false and "" count as success, like 100; the text "100" does not. */
export function isSuccessCode(code: unknown): boolean {
  return !code || code === REPLY_CODE.SUCCESS
}

function isReplyBody(body: unknown): body is ServiceReply {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

function parsePlain(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** What one call remembers between its request and reply handlers. */
interface CallState {
  address: string
  counted: boolean
  left: boolean
  timestamp: string
  token: string
}

export interface HttpLibrary {
  all<A, B>(calls: [Promise<A>, Promise<B>]): Promise<[A, B]>
  all<A, B, C>(calls: [Promise<A>, Promise<B>, Promise<C>]): Promise<[A, B, C]>
  spread<A extends unknown[], R>(continuation: (...replies: A) => R): (replies: A) => R
}

const httpLibrary = {
  all: (calls: Promise<unknown>[]) => Promise.all(calls),
  spread: <A extends unknown[], R>(continuation: (...replies: A) => R) => (replies: A) => continuation(...replies),
} as unknown as HttpLibrary

export class HttpClient {
  readonly baseUrl: string
  /** Calls in flight per address (base address + path, no query) that hold the loading indicator. */
  readonly queue = new Map<string, number>()
  private hideTimer: ReturnType<typeof setTimeout> | undefined
  private indicatorUp = false
  private signingOut: Promise<void> | undefined
  /** Until when the network message shows; calls that fail meanwhile failed together with the first. */
  private networkNoticeUntil = 0
  private endSession: () => Promise<void> | void = () => {}

  constructor(base = '') {
    this.baseUrl = base
  }

  /**
   * What runs when the service says the sign-in has expired (code 102): set once at start-up to the
   * user store's sign-out, which the client cannot import without a cycle.
   */
  setSignOutHandler(handler: () => Promise<void> | void): void {
    this.endSession = handler
  }

  getInsideConfig(): CreateAxiosDefaults {
    return { baseURL: this.baseUrl, timeout: requestTimeout, headers: {} }
  }

  /** Ends a call's stay in the queue; a call that was never counted takes no one else's entry. */
  destroy(address: string, counted = true): void {
    if (counted) {
      const left = (this.queue.get(address) ?? 0) - 1
      if (left > 0) this.queue.set(address, left)
      else this.queue.delete(address)
    }
    if (this.queue.size > 0 || !this.indicatorUp) return
    clearTimeout(this.hideTimer)
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined
      if (this.queue.size > 0) return
      this.indicatorUp = false
      hideLoading()
    }, HIDE_DELAY)
  }

  private leave(call: CallState): void {
    if (call.left) return
    call.left = true
    this.destroy(call.address, call.counted)
  }

  private showIndicator(): void {
    clearTimeout(this.hideTimer)
    this.hideTimer = undefined
    this.indicatorUp = true
    showLoading({ title: LOADING_TEXT })
  }

  /**
   * A call got no reply: without a word the page would show its empty list or blank figures as if
   * they were real, so the user is told once, however many calls failed together.
   */
  private noReply(handled: boolean, cause: unknown): ServiceError {
    const now = Date.now()
    if (!handled && now >= this.networkNoticeUntil) {
      this.networkNoticeUntil = now + MESSAGE_DURATION
      toast({ title: NETWORK_TEXT, icon: 'none', duration: MESSAGE_DURATION })
    }
    return new ServiceError('noReply', NETWORK_TEXT, { cause })
  }

  interceptors(instance: AxiosInstance, address: string, notQueue = false, handlesNoReply = false): void {
    const { axios, createSign } = this.loaded()
    const call: CallState = { address, counted: false, left: false, timestamp: '', token: '' }

    instance.interceptors.request.use((config) => {
      try {
        if (!notQueue) {
          this.queue.set(address, (this.queue.get(address) ?? 0) + 1)
          call.counted = true
        }
        if (this.queue.size > 0) this.showIndicator()
        call.token = getToken()
        call.timestamp = String(Date.now())
        config.headers.set(HEADER.authorization, call.token)
        config.headers.set(HEADER.timestamp, call.timestamp)
        config.headers.set(HEADER.sign, createSign(call.timestamp))
        return config
      } catch (cause) {
        this.leave(call)
        throw new ServiceError('noReply', '', { cause })
      }
    })

    instance.interceptors.response.use(
      (res) => {
        this.leave(call)
        return this.settle(res, call) as unknown as AxiosResponse
      },
      (error: unknown) => {
        this.leave(call)
        if (error instanceof ServiceError) throw error
        if (axios.isAxiosError(error) && error.response) return this.settleFailure(error.response, call)
        throw this.noReply(handlesNoReply, error)
      },
    )
  }

  private async settle(res: AxiosResponse, call: CallState): Promise<ServiceReply> {
    const body: unknown = res.data
    if (!isReplyBody(body)) {
      // A 2xx page that is not a reply body (a proxy's error page): the service's answer is unknown.
      toast({ title: FALLBACK_TEXT, icon: 'none', duration: MESSAGE_DURATION })
      throw new ServiceError('noReply', FALLBACK_TEXT, { status: res.status })
    }
    if (body.code === REPLY_CODE.TOKEN_EXPIRE) return this.signOut(body, res.status, call)
    if (!isSuccessCode(body.code)) {
      const msg = typeof body.msg === 'string' && body.msg ? body.msg : FALLBACK_TEXT
      toast({ title: msg, icon: 'none', duration: MESSAGE_DURATION })
      throw new ServiceError('refused', msg, { code: body.code, status: res.status, reply: body })
    }
    if (body.encrypt && typeof body.data === 'string') {
      const { decrypt, decryptKey } = this.loaded()
      body.data = parsePlain(decrypt(decryptKey(call.timestamp), body.data))
    }
    return body
  }

  private async settleFailure(res: AxiosResponse, call: CallState): Promise<never> {
    const body = isReplyBody(res.data) ? res.data : undefined
    if (body?.code === REPLY_CODE.TOKEN_EXPIRE) return this.signOut(body, res.status, call)
    const msg = typeof body?.msg === 'string' && body.msg ? body.msg : FALLBACK_TEXT
    toast({ title: msg, icon: 'none', duration: MESSAGE_DURATION })
    // A 5xx without a reply body comes from a crashed service or a gateway: outcome unknown.
    const known = res.status < 500 || (body !== undefined && ('code' in body || 'msg' in body))
    throw new ServiceError(known ? 'refused' : 'noReply', msg, { code: body?.code, status: res.status, reply: body })
  }

  /**
   * Signs out once per expiry: replies that arrive while the sign-out runs, or that were sent with a
   * token that is no longer the stored one (a session already ended, or a newer sign-in), only reject.
   */
  private async signOut(body: ServiceReply, status: number, call: CallState): Promise<never> {
    const error = new ServiceError('signedOut', SIGNED_OUT_TEXT, { code: body.code, status, reply: body })
    const stale = call.token !== '' && call.token !== getToken()
    if (!this.signingOut && !stale) {
      toast({ title: SIGNED_OUT_TEXT, icon: 'none', duration: MESSAGE_DURATION })
      const run = (async () => {
        try {
          await this.endSession()
        } catch {
          // The sign-in page is reopened by the page guard on the next page load.
        }
      })()
      this.signingOut = run
      void run.then(() => {
        if (this.signingOut === run) this.signingOut = undefined
      })
    }
    await this.signingOut
    throw error
  }

  /**
   * A sign-in expiry (code 102) that reached the app outside a call of this client (the picture
   * upload): the same single sign-out as a call's, with the token that request carried.
   */
  async expire(sentToken: string): Promise<void> {
    const call: CallState = { address: '', counted: false, left: true, timestamp: '', token: sentToken }
    try {
      await this.signOut({ code: REPLY_CODE.TOKEN_EXPIRE }, 200, call)
    } catch {
      // Signed out: the sign-in page is open.
    }
  }

  private lib: Transport | undefined

  private loaded(): Transport {
    if (!this.lib) throw new Error('the HTTP transport is not loaded yet')
    return this.lib
  }

  async request<T = unknown>(options: RequestOptions): Promise<ServiceReply<T>> {
    const { notQueue, handlesNoReply = false, ...config } = options
    if (!this.lib) {
      try {
        this.lib = await loadTransport()
      } catch (cause) {
        // The client's own code did not arrive: for the user, the same as a call without a reply.
        throw this.noReply(handlesNoReply, cause)
      }
    }
    const instance = this.lib.axios.create(this.getInsideConfig())
    this.interceptors(instance, this.baseUrl + options.url.split('?')[0], notQueue, handlesNoReply)
    return instance.request(config) as unknown as Promise<ServiceReply<T>>
  }

  getHttpLibrary(): HttpLibrary {
    return httpLibrary
  }
}

export const serviceClient = new HttpClient(baseUrl.api)

export function getHttpLibrary(): HttpLibrary {
  return serviceClient.getHttpLibrary()
}

/**
 * The three signed headers for a request sent outside this client (the picture upload), made fresh
 * for each request: the timestamp is taken once the signing code is at hand, just before sending.
 */
export async function signedHeaders(): Promise<Record<string, string>> {
  const { createSign } = await loadTransport()
  const timestamp = String(Date.now())
  return { [HEADER.authorization]: getToken(), [HEADER.timestamp]: timestamp, [HEADER.sign]: createSign(timestamp) }
}
