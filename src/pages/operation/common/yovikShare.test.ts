/*
 * Follows one coupon share from the link request to the share call, with both the service and the
 * share layer mocked, so what is checked is the arguments passed between them and that a failed
 * request stops the chain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` above the imports, so the functions its factories use have to be created
 * in `vi.hoisted`.
 */
const calls = vi.hoisted(() => ({ url: vi.fn(), share: vi.fn() }))
vi.mock('@/api/yovik', () => ({ getShareUrl: calls.url }))
vi.mock('@/platform/share', () => ({ shareWebLink: calls.share }))

const { shareYovikCoupon } = await import('./yovikShare')

const coupon = (pictureUrl: string) => ({ id: 1010, name: '会员回馈券', termContent: '', faceValue: 15, pictureUrl })

beforeEach(() => {
  // The reset also drops the rejection a case has set, so each case starts from a link that can be
  // had.
  calls.url.mockReset().mockResolvedValue({ data: 'http://127.0.0.1/yovik/receive/1010?emp=101' })
  calls.share.mockReset().mockResolvedValue('shared')
})

describe('sharing a scheme coupon', () => {
  it.each([
    ['with a picture', '/img/yovik-coupon-1010.png', '/img/yovik-coupon-1010.png'],
    ['without a picture: an empty thumbnail', '', ''],
  ])('%s', async (_name, pictureUrl, thumbnail) => {
    await shareYovikCoupon(coupon(pictureUrl), 'friend')
    expect(calls.url).toHaveBeenCalledWith(1010)
    expect(calls.share).toHaveBeenCalledWith({ target: 'friend', link: 'http://127.0.0.1/yovik/receive/1010?emp=101', title: '会员回馈券', summary: '进来领取', thumbnail })
  })

  it('a link that could not be had shares nothing', async () => {
    calls.url.mockRejectedValue(new Error('refused'))
    expect(await shareYovikCoupon(coupon(''), 'moments')).toBeUndefined()
    expect(calls.share).not.toHaveBeenCalled()
  })
})
