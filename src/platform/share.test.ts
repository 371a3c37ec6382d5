/*
 * Drives shareWebLink and copyText with the browser's share sheet, async clipboard and copy
 * command replaced by mocks, and with toasts and dialogs collected in lists. Before each test both
 * copying ways work and the lists are empty; the test then takes away what it needs to, platform()
 * deciding the share sheet. Outcome, calls and messages are compared together, so a right result
 * with a wrong message still fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the imports, so the lists its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const shown = vi.hoisted(() => ({ toasts: [] as string[], dialogs: [] as string[] }))
vi.mock('./feedback', () => ({
  toast: (o: { title: string }) => shown.toasts.push(o.title),
  modal: async (o: { content: string }) => {
    shown.dialogs.push(o.content)
    return true
  },
}))

const { shareWebLink } = await import('./share')
const { copyText } = await import('./clipboard')

type Platform = 'present' | 'absent' | 'cancelled' | 'failing'

const webShare = vi.fn<(data: ShareData) => Promise<void>>()
const writeText = vi.fn<(text: string) => Promise<void>>()
const execCommand = vi.fn<(command: string) => boolean>()

/**
 * The reset drops the calls and the behaviour of the previous case. For 'absent' the property
 * exists but holds undefined, which is enough for the typeof check in shareWebLink to pass over
 * the sheet.
 */
function platform(kind: Platform): void {
  webShare.mockReset()
  if (kind === 'present') webShare.mockResolvedValue(undefined)
  // The error's name alone separates the two rejections: AbortError becomes 'cancelled', while
  // NotAllowedError below becomes 'failed'.
  if (kind === 'cancelled') webShare.mockRejectedValue(new DOMException('closed', 'AbortError'))
  if (kind === 'failing') webShare.mockRejectedValue(new DOMException('no', 'NotAllowedError'))
  Object.defineProperty(navigator, 'share', { configurable: true, value: kind === 'absent' ? undefined : webShare })
}

beforeEach(() => {
  shown.toasts.length = 0
  shown.dialogs.length = 0
  writeText.mockReset().mockResolvedValue(undefined)
  execCommand.mockReset().mockReturnValue(true)
  Object.defineProperty(window, 'isSecureContext', { configurable: true, value: true })
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } })
  Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand })
})
// Deleting works because platform() defines the property as configurable.
afterEach(() => Reflect.deleteProperty(navigator, 'share'))

const share = (link: string) => ({ target: 'moments' as const, link, title: '满100减50券', summary: '进来领取', thumbnail: '' })

describe('sharing a web link', () => {
  const HTTPS = 'https://yy.example.cn/s/1001'
  const HTTP = 'http://127.0.0.1:3000/yovik/share?yovikId=1001'
  // [platform, link, outcome, web share asked with the link, clipboard written, toasts]
  it.each<[Platform, string, string, boolean, boolean, string[]]>([
    ['present', HTTPS, 'shared', true, false, []],
    ['present', HTTP, 'shared', true, false, []],
    ['absent', HTTPS, 'copied', false, true, ['链接已复制，请粘贴到微信朋友圈']],
    ['absent', HTTP, 'copied', false, true, ['链接已复制，请粘贴到微信朋友圈']],
    ['cancelled', HTTPS, 'cancelled', true, false, []],
    ['cancelled', HTTP, 'cancelled', true, false, []],
    ['failing', HTTPS, 'failed', true, false, ['分享失败，请稍后重试']],
    ['failing', HTTP, 'failed', true, false, ['分享失败，请稍后重试']],
    ...(['present', 'absent', 'cancelled', 'failing'] as Platform[]).flatMap((p) => [
      [p, 'javascript:alert(1)', 'invalid', false, false, ['分享链接无效']] as [Platform, string, string, boolean, boolean, string[]],
      [p, '', 'invalid', false, false, ['分享链接无效']] as [Platform, string, string, boolean, boolean, string[]],
    ]),
  ])('Web Share %s, link %j: %s', async (kind, link, outcome, shared, copied, toasts) => {
    // No double is set on window here, so a valid link goes to navigator.share or, when that is
    // undefined, on to the clipboard.
    platform(kind)
    expect(await shareWebLink(share(link))).toBe(outcome)
    // The summary travels as text, and target and thumbnail are not passed. For
    // 'javascript:alert(1)', which parses as a URL but has the wrong protocol, and for the empty
    // link, the list stays empty because the link is checked first.
    expect(webShare.mock.calls).toEqual(shared ? [[{ title: '满100减50券', text: '进来领取', url: link }]] : [])
    // A cancelled or failing sheet must not fall through to the clipboard: its outcome is returned
    // before that step.
    expect(writeText.mock.calls).toEqual(copied ? [[link]] : [])
    expect(execCommand).not.toHaveBeenCalled()
    expect(shown.toasts).toEqual(toasts)
  })

  it('to a friend, the hint says to send it to a friend', async () => {
    platform('absent')
    await shareWebLink({ ...share(HTTPS), target: 'friend' })
    expect(shown.toasts).toEqual(['链接已复制，请粘贴到微信发送给好友'])
  })

  it('neither share sheet nor clipboard: the link shows in a dialog, no copied hint', async () => {
    platform('absent')
    writeText.mockRejectedValue(new Error('denied'))
    execCommand.mockReturnValue(false)
    // The outcome is 'failed' without the failure toast, which belongs to the sheet's own failure;
    // here the dialog has already told the user.
    expect(await shareWebLink(share(HTTPS))).toBe('failed')
    expect(shown.toasts).toEqual([])
    expect(shown.dialogs).toEqual([HTTPS])
  })
})

describe('copying text', () => {
  it.each<[string, () => void, boolean, string[], string[], number]>([
    ['the clipboard takes it', () => {}, true, ['已复制'], [], 0],
    ['the clipboard refuses, the copy command takes it', () => writeText.mockRejectedValue(new Error('denied')), true, ['已复制'], [], 1],
    ['not a secure context: the copy command alone', () => Object.defineProperty(window, 'isSecureContext', { configurable: true, value: false }), true, ['已复制'], [], 1],
    ['both fail: a dialog with the text, nothing said copied', () => {
      writeText.mockRejectedValue(new Error('denied'))
      execCommand.mockReturnValue(false)
    }, false, [], ['YV-8812'], 1],
    ['the copy command throws: the dialog too', () => {
      writeText.mockRejectedValue(new Error('denied'))
      execCommand.mockImplementation(() => {
        throw new Error('blocked')
      })
    }, false, [], ['YV-8812'], 1],
  ])('%s', async (_name, arrange, ok, toasts, dialogs, commands) => {
    // Runs after beforeEach, so it overrides the working defaults for this row only.
    arrange()
    expect(await copyText('YV-8812')).toBe(ok)
    expect(shown.toasts).toEqual(toasts)
    expect(shown.dialogs).toEqual(dialogs)
    // 0 means the async clipboard was enough; 1 means the copy command was tried once and not
    // repeated, even when it returned false or threw.
    expect(execCommand).toHaveBeenCalledTimes(commands)
    // No helper textarea may stay in the document, also after the command throws.
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
  })
})
