/*
 * Follows a choice from opening the picker to "确定": initialChoice takes the booking page's
 * technician, select makes a new choice on a tap and handBack writes it into the booking detail.
 * The tapped flag separates the two sources, since only a tapped choice is written back.
 */
import { describe, expect, it } from 'vitest'
import { initialDetail, type DetailData } from '../add/booking'
import { handBack, initialChoice, isTicked, select } from './staff'

const booking = (over: Partial<DetailData> = {}): DetailData => ({ ...initialDetail({ storeId: '2' }), ...over })
const li = { id: 211, name: '李芳', postName: '理疗师' }
const zhang = { id: 212, name: '张静', postName: '顾问' }

describe('the technician picker', () => {
  it("opens with the booking page's technician ticked, or nobody", () => {
    expect(isTicked(initialChoice(booking({ technicianID: 211, technicianName: '李芳' })), li)).toBe(true)
    expect(initialChoice(booking())).toEqual({ selectId: 0, selectName: '', tapped: false })
    expect(initialChoice(undefined).selectId).toBe(0)
  })

  it('the tick follows the last tap, and "确定" writes that technician', () => {
    const below = booking()
    let choice = select(li)
    choice = select(zhang)
    expect([isTicked(choice, li), isTicked(choice, zhang)]).toEqual([false, true])
    expect(handBack(choice, below)).toBe(true)
    expect(below).toMatchObject({ technicianID: 212, technicianName: '张静' })
  })

  // In the first row the id is a real 211, so the missing tap alone stops the write; in the second
  // the id is 0 as well.
  it.each([
    ['untapped, the technician ticked at opening is kept', booking({ technicianID: 211, technicianName: '李芳' }), false],
    ['untapped with nobody chosen: never id 0', booking(), false],
  ])('"确定" %s', (_, below, wrote) => {
    // handBack writes in place, so the comparison needs a copy taken beforehand.
    const before = { ...below }
    expect(handBack(initialChoice(below), below)).toBe(wrote)
    expect(below).toEqual(before)
  })

  it('without the booking page below writes nothing', () => {
    expect(handBack(select(li), undefined)).toBe(false)
  })
})
