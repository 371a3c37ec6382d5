/*
 * Runs the loading and toast functions against a fake vant that records what was shown and counts
 * closes, to check who may hide an indicator.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are lifted above ordinary declarations, so the record they write to has to
 * be hoisted too.
 */
const vant = vi.hoisted(() => ({ shown: [] as Array<{ message: string; forbidClick?: boolean }>, closed: 0 }))
vi.mock('vant', () => ({
  showToast: (o: { message: string }) => vant.shown.push(o),
  showLoadingToast: (o: { message: string; forbidClick: boolean }) => vant.shown.push(o),
  closeToast: () => vant.closed++,
}))
vi.mock('vant/es/toast/style', () => ({}))

const { hideLoading, isLoadingShown, showLoading, toast } = await import('./feedback')

// Two hides are needed because each acts only on an indicator with the matching held flag. The
// counters are cleared afterwards, since a hide may itself count a close.
beforeEach(() => {
  hideLoading({ held: true })
  hideLoading()
  vant.shown.length = 0
  vant.closed = 0
})

describe('a page\'s own loading indicator', () => {
  it('outlives the request layer\'s indicator and hides only at the page\'s word', () => {
    showLoading({ title: '加载中', mask: true, hold: true })
    // The calls it waits for show and hide the request layer's indicator meanwhile.
    showLoading({ title: '加载中' })
    hideLoading()
    expect([isLoadingShown(), vant.shown.length, vant.closed]).toEqual([true, 1, 0])
    expect(vant.shown[0].forbidClick).toBe(true)
    hideLoading({ held: true })
    expect([isLoadingShown(), vant.closed]).toEqual([false, 1])
  })

  // A toast clears both loading flags, so either hide returns early. The final count of 3 is the
  // held indicator, the message and the new indicator.
  it('gives way to a message, after which neither hide closes the message', () => {
    showLoading({ hold: true })
    toast({ title: '门店不存在' })
    hideLoading({ held: true })
    hideLoading()
    expect(vant.closed).toBe(0)
    // The request layer's own indicator shows again as before.
    showLoading()
    expect(vant.shown).toHaveLength(3)
  })

  it('the page\'s hide leaves the request layer\'s indicator alone', () => {
    showLoading()
    hideLoading({ held: true })
    expect(isLoadingShown()).toBe(true)
  })
})
