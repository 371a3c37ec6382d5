import type { UpdatePwdQuery } from '@/api/user'
import { isEmpty } from '@/libs/util'

export type PwdModel = UpdatePwdQuery

/**
 * The page's own checks, in order; the first that fails is shown. A new password of blanks only is
 * refused like an empty one: it reads as no password at all.
 */
export function checkPwdModel(model: Partial<PwdModel>): string | undefined {
  if (isEmpty(model.code)) return '请输入短信验证码'
  if (isEmpty(model.pwd) || !model.pwd.trim()) return '请输入新密码'
  if (isEmpty(model.newPwd)) return '请输入确认密码'
  if (model.pwd !== model.newPwd) return '两次密码不一致'
  return undefined
}

export const SMS_SECONDS = 60

export interface SmsState {
  /** True while the countdown runs. */
  isGetCode: boolean
  /** Seconds shown while it runs. */
  countDown: number
}

export interface Countdown {
  start(): void
  stop(): void
}

/**
 * The resend countdown: shows 60 at once, then one less each second down to 0; the tick after 0
 * puts the "验证码" button back, 61 seconds after the code was sent.
 */
export function createCountdown(sms: SmsState, seconds = SMS_SECONDS): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    sms.isGetCode = false
    sms.countDown = seconds
  }

  return {
    start() {
      if (timer !== undefined) return
      sms.isGetCode = true
      sms.countDown = seconds
      timer = setInterval(() => {
        if (sms.countDown <= 0) stop()
        else sms.countDown--
      }, 1000)
    },
    stop,
  }
}
