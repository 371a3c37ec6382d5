import { describe, expect, it } from 'vitest'
import { createBottomWatch } from './bottom'

/** A scroll area of the given heights, scrolled to `top`. */
const area = (scrollHeight: number, top: number, clientHeight = 600) => ({ scrollHeight, clientHeight, scrollTop: top }) as HTMLElement

describe('the bottom watch', () => {
  it.each([
    ['reaching the bottom once asks once', [area(2000, 0), area(2000, 1400), area(2000, 1390)], 1],
    ['leaving and reaching it again asks again', [area(2000, 1400), area(2000, 200), area(2000, 1400)], 2],
    ['content too short to scroll never asks', [area(500, 0), area(500, 0)], 0],
    // The list was emptied while scrolled down, then filled: the first scroll down its rows asks.
    ['emptied at the bottom, then refilled and scrolled down', [area(2000, 1400), area(300, 0), area(2000, 1400)], 2],
  ])('%s', (_name, steps, asked) => {
    let count = 0
    const watch = createBottomWatch(() => count++, 50)
    for (const el of steps) watch(el)
    expect(count).toBe(asked)
  })
})
