/*
 * Covers the password page's logic without the page: the form checks, which return the first
 * message that applies, and the resend countdown, which writes its progress into the plain state
 * object handed to it. The countdown cases run on fake time and also count pending timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkPwdModel, createCountdown, type PwdModel } from './updatePwd'

const model = (fields: Partial<PwdModel> = {}): PwdModel => ({ mobile: '13800000002', code: '', pwd: '', newPwd: '', ...fields })

describe('checks before the change is sent', () => {
  // A blank code passes while a new password of blanks is refused. The passwords are compared
  // untrimmed, so 'abc' and 'abc ' differ.
  it.each<[Partial<PwdModel>, string | undefined]>([
    [{}, '请输入短信验证码'],
    [{ pwd: 'abc', newPwd: 'abc' }, '请输入短信验证码'],
    [{ code: '123456' }, '请输入新密码'],
    [{ code: '123456', pwd: '   ', newPwd: '   ' }, '请输入新密码'],
    [{ code: '123456', pwd: 'abc' }, '请输入确认密码'],
    [{ code: '123456', pwd: 'abc', newPwd: 'abc ' }, '两次密码不一致'],
    [{ code: '123456', pwd: 'abc', newPwd: '   ' }, '两次密码不一致'],
    [{ code: ' ', pwd: ' abc', newPwd: ' abc' }, undefined],
    [{ code: '123456', pwd: 'abc', newPwd: 'abc', mobile: '' }, undefined],
  ])('%j → %s', (fields, message) => {
    expect(checkPwdModel(model(fields))).toBe(message)
  })
})

describe('the SMS countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows 60 at once, counts down to 0 and gives the button back one tick later', () => {
    const sms = { isGetCode: false, countDown: 60 }
    createCountdown(sms).start()
    expect(sms).toEqual({ isGetCode: true, countDown: 60 })
    vi.advanceTimersByTime(1000)
    expect(sms.countDown).toBe(59)
    // With the first second this makes 60 ticks, which bring 60 to 0 with the button still held;
    // the 61st tick finds 0 and resets the state.
    vi.advanceTimersByTime(59_000)
    expect(sms).toEqual({ isGetCode: true, countDown: 0 })
    vi.advanceTimersByTime(1000)
    expect(sms).toEqual({ isGetCode: false, countDown: 60 })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second start while running does not speed it up', () => {
    const sms = { isGetCode: false, countDown: 60 }
    const countdown = createCountdown(sms)
    countdown.start()
    vi.advanceTimersByTime(10_000)
    // The running timer makes this call return early, so the count stays at 50 and the next tick
    // gives 49.
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(sms.countDown).toBe(49)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stopping it (the page closed) leaves no timer behind', () => {
    const sms = { isGetCode: false, countDown: 60 }
    const countdown = createCountdown(sms)
    countdown.start()
    vi.advanceTimersByTime(5000)
    countdown.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(sms).toEqual({ isGetCode: false, countDown: 60 })
  })
})
