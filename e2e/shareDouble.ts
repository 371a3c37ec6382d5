import type { Page } from '@playwright/test'

/** What a page handed the share layer. */
export interface RecordedShare {
  target: 'friend' | 'moments'
  link: string
  title: string
  summary: string
  thumbnail: string
}

type Answer = 'shared' | 'cancelled' | 'failed'

/**
 * Puts a double in place of the platform's share, before the app starts: it records each share the
 * layer passes on and answers as told (shared unless told otherwise).
 */
export async function installShareDouble(page: Page): Promise<{ shares: () => Promise<RecordedShare[]>; answer: (a: Answer) => Promise<void> }> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shares: unknown[]; __shareAnswer: string; __shareDouble: unknown }
    w.__shares = []
    w.__shareAnswer = 'shared'
    w.__shareDouble = {
      share: async (share: unknown) => {
        w.__shares.push(share)
        return w.__shareAnswer
      },
    }
  })
  return {
    shares: () => page.evaluate(() => (window as unknown as { __shares: RecordedShare[] }).__shares),
    answer: (a) => page.evaluate((x) => void ((window as unknown as { __shareAnswer: string }).__shareAnswer = x), a),
  }
}
