/*
 * Drives the page stack through the mounted frame and checks which page events fire, in what
 * order, and what is left on the stack. Small test pages push their events into one shared list,
 * which a test swaps for a fresh one just before the step it wants to watch. The usual order is
 * mount, open a page, settle, then compare, because page hooks exist only once the page's code has
 * arrived and its setup has run. Route and address checks work without a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getPrePage } from '@/libs/util'
import AppFrame from './AppFrame.vue'
import { definePageData, onHide, onLoad, onReachBottom, onShow, onUnload } from './page'
import { routes, setPageLoader } from './routes'
import {
  CODE_WAIT_MS,
  getCurrentPages,
  navigateBack,
  navigateTo,
  encodeQuery,
  parseUrl,
  reLaunch,
  resetStack,
  setPageGuard,
  stack,
  switchTab,
} from './stack'

/**
 * Vitest lifts vi.mock above the imports, so the counter its factory uses has to be created by
 * vi.hoisted; a plain const would not be initialised in time.
 */
const build = vi.hoisted(() => ({ checks: 0 }))
// Answers that no reload was started, so a page that fails goes on to show its retry. The real
// check would fetch the served page and could reload the document.
vi.mock('./newBuild', () => ({
  checkForNewBuild: async () => {
    build.checks++
    return false
  },
}))

/**
 * Reassigned rather than emptied. The test pages look the variable up when an event fires, so
 * pages already open write into the new list.
 */
let events: string[] = []

/** What the test form page exposes to the pickers above it, as a real page exports it. */
interface FormPageData {
  model: { choice: string }
}

/** A page that logs its events and exposes a form record for pickers above it. */
function testPage(name: string) {
  // The hooks and definePageData find their page by injection, so they have to be called during
  // setup. The render function reads model.choice, which makes a write from a page above visible
  // in the text.
  return defineComponent({
    setup() {
      const { model } = definePageData<FormPageData>({ model: { choice: '' } })
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onReachBottom(() => events.push(`${name}:bottom`))
      return () => h('div', { class: 'test-page' }, `${name}:${model.choice}`)
    },
  })
}

/**
 * Routes the tests can open, with the prefix each one writes into the event list. A test that
 * opens another route has to register a loader for it first.
 */
const PAGES: Record<string, string> = {
  'pages/login/index': 'login',
  'pages/home/index': 'home',
  'pages/my/index': 'my',
  'pages/manager/member/index': 'list',
  'pages/manager/member/add/index': 'form',
  'pages/manager/member/addOpportunity/project/index': 'picker',
}

/**
 * The first flush lets loaders and guards resolve, the tick lets Vue render the page and run its
 * setup, and the second flush finishes what that started.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

// Registers every loader again, so a failing or hanging one set by an earlier test does not carry
// over.
beforeEach(() => {
  events = []
  resetStack()
  for (const [path, name] of Object.entries(PAGES)) {
    const page = testPage(name)
    setPageLoader(path, async () => page)
  }
})

let frame: ReturnType<typeof mount> | undefined

// The frame is attached to document.body, so leaving it mounted would keep its elements and
// listeners around for the next test.
afterEach(() => {
  frame?.unmount()
  frame = undefined
  resetStack()
})

function mountFrame() {
  frame = mount(AppFrame, { attachTo: document.body })
  return frame
}

describe('route table', () => {
  it('holds the 94 pages in order, entry first, with the quit and tab marks', () => {
    expect(routes).toHaveLength(94)
    // A path listed twice would still count towards the length, but the lookup map in routes.ts
    // would merge the two; the set's size exposes that.
    expect(new Set(routes.map((r) => r.path)).size).toBe(94)
    expect(routes[0].path).toBe('pages/login/index')
    expect(routes[93].path).toBe('pages/my/return/detail/project/index')
    expect(routes.filter((r) => r.meta.isQuit).map((r) => r.path)).toEqual(['pages/login/index', 'pages/home/index', 'pages/my/index'])
    expect(routes.filter((r) => r.meta.isTabBar).map((r) => r.path)).toEqual(['pages/home/index', 'pages/my/index'])
  })
})

describe('addresses', () => {
  it.each([
    ['/pages/home/index', 'pages/home/index', {}],
    ['/pages/strategy/index?mode=PROVISION', 'pages/strategy/index', { mode: 'PROVISION' }],
    ['/pages/manager/member/detail/index?id=12&name=%E5%BC%A0', 'pages/manager/member/detail/index', { id: '12', name: '张' }],
  ])('%s reads as its route and query', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it('a query object goes out as text, and missing values are left out', () => {
    // Only undefined and null are dropped. 0 becomes "0" and the empty string stays, so the filter
    // must not test for falsy values.
    expect(encodeQuery({ id: 12, type: 'APPOINTMENT', on: true, zero: 0, none: undefined, empty: null, text: '' })).toEqual({
      id: '12', type: 'APPOINTMENT', on: 'true', zero: '0', text: '',
    })
  })

  // Half of this test runs in the type checker: each expected error below turns into a failure
  // itself once the call under it becomes legal. At run time the stack has to stay empty.
  it('only pages of the route table can be opened', () => {
    // @ts-expect-error a relative address is not a page of the route table
    void navigateTo('../agreement/index').catch(() => {})
    // @ts-expect-error the leading "/" is not part of a page path
    void navigateTo('/pages/home/index').catch(() => {})
    // @ts-expect-error a query belongs in the query object
    void navigateTo('pages/strategy/index?mode=PROVISION').catch(() => {})
    // @ts-expect-error only tab pages are switched to
    void switchTab('pages/my/setting/index').catch(() => {})
    expect(stack).toHaveLength(0)
  })
})

describe('page stack', () => {
  it('fires load with the query as text, then show; the page below hides', async () => {
    mountFrame()
    await reLaunch('pages/manager/member/index')
    await settle()
    await navigateTo('pages/manager/member/add/index', { id: 7, n: 0, none: undefined })
    await settle()
    // The lower page hides before the new one loads. The number 7 arrives as "7", 0 survives as
    // "0", and the undefined entry is gone.
    expect(events).toEqual(['list:load:{}', 'list:show', 'list:hide', 'form:load:{"id":"7","n":"0"}', 'form:show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/manager/member/index', 'pages/manager/member/add/index'])
  })

  it('a picker writes its choice into the live page below and goes back one page', async () => {
    const w = mountFrame()
    await reLaunch('pages/manager/member/add/index')
    await navigateTo('pages/manager/member/addOpportunity/project/index')
    await settle()
    // The record is the form's own reactive object, not a copy, so the assignment below reaches
    // the form while it is still covered.
    const below = getPrePage<FormPageData>(1, 'pages/manager/member/add/index')
    below!.data.model.choice = '面部护理'
    events = []
    await navigateBack()
    await settle()
    // There is no form:load here: the form was kept alive under the picker, which is why the
    // choice written into it survives.
    expect(events).toEqual(['picker:unload', 'form:show'])
    // Covered pages stay in the document with display: none, so the selector picks the host that
    // is showing.
    expect(w.find('.page-host:not([style*="display: none"])').text()).toContain('form:面部护理')
  })

  // Two cases: first there is no page below at all, then there is one, but its route is not the
  // one asked for. Both give undefined, so a picker cannot write into the wrong record.
  it('a picker opened alone, or above another page, has nothing to write into', async () => {
    mountFrame()
    await reLaunch('pages/manager/member/addOpportunity/project/index')
    await settle()
    expect(getPrePage<FormPageData>(1, 'pages/manager/member/add/index')).toBeUndefined()
    await reLaunch('pages/manager/member/index')
    await navigateTo('pages/manager/member/addOpportunity/project/index')
    await settle()
    expect(getPrePage<FormPageData>(1, 'pages/manager/member/add/index')).toBeUndefined()
  })

  it('goes back n pages, unloading from the top, never below the bottom page', async () => {
    mountFrame()
    await reLaunch('pages/home/index')
    await navigateTo('pages/manager/member/index')
    await navigateTo('pages/manager/member/add/index')
    await navigateTo('pages/manager/member/addOpportunity/project/index')
    await settle()
    events = []
    // Four pages are open, so two steps close the picker and then the form, and only the page
    // uncovered at the end shows; the form in between gets no show.
    await navigateBack(2)
    expect(events).toEqual(['picker:unload', 'form:unload', 'list:show'])
    // Two pages are left, so five steps are cut down to one, and a further back on the home page
    // changes nothing.
    await navigateBack(5)
    expect(stack.map((e) => e.route)).toEqual(['pages/home/index'])
    await navigateBack()
    expect(stack.map((e) => e.route)).toEqual(['pages/home/index'])
  })

  it('back on the only page opens the home tab, and on the home tab does nothing', async () => {
    mountFrame()
    await reLaunch('pages/manager/member/addOpportunity/project/index')
    await settle()
    events = []
    await navigateBack()
    await settle()
    // With nothing below, back replaces the picker with a newly loaded home page instead of
    // ignoring the tap.
    expect(events).toEqual(['picker:unload', 'home:load:{}', 'home:show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
    events = []
    await navigateBack()
    expect(events).toEqual([])
  })

  it('reopens one page as the only page, unloading every other', async () => {
    mountFrame()
    await reLaunch('pages/home/index')
    await navigateTo('pages/manager/member/index')
    await settle()
    events = []
    await reLaunch('pages/login/index')
    await settle()
    // Pages unload from the top down, without a hide first, and all of that comes before the new
    // page loads.
    expect(events).toEqual(['list:unload', 'home:unload', 'login:load:{}', 'login:show'])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('switching tabs keeps the other tab alive and closes the pages above', async () => {
    mountFrame()
    await reLaunch('pages/home/index')
    await navigateTo('pages/manager/member/index')
    await settle()
    events = []
    await switchTab('pages/my/index')
    await settle()
    // The home tab logs nothing: it was already hidden under the list, and it is kept rather than
    // unloaded.
    expect(events).toEqual(['list:hide', 'list:unload', 'my:load:{}', 'my:show'])
    events = []
    await switchTab('pages/home/index')
    await settle()
    // A show without a load proves the home tab is the same live page as before. The tab left
    // behind is hidden, and the current pages no longer list it.
    expect(events).toEqual(['my:hide', 'home:show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
  })

  it('the guard runs before the page loads and may send the user elsewhere', async () => {
    mountFrame()
    let release: (v: boolean) => void = () => {}
    setPageGuard((entry) => {
      events.push(`guard:${entry.route}`)
      if (entry.route === 'pages/login/index') return true
      // Hands the promise's resolve to the test, which can then hold the guard open for as long as
      // it needs.
      return new Promise<boolean>((r) => (release = r))
    })
    // Not awaited here, since opening cannot finish until the guard is released a few lines down.
    const opening = reLaunch('pages/manager/member/index')
    await settle()
    expect(events).toEqual(['guard:pages/manager/member/index'])
    release(true)
    await opening
    await settle()
    expect(events).toEqual(['guard:pages/manager/member/index', 'list:load:{}', 'list:show'])
  })
})

describe('a page whose code does not arrive', () => {
  let offline: boolean

  // Runs after the outer setup and overrides two of its loaders; home still loads, so there is a
  // working page to return to. The loader reads offline on each call, so flipping the flag is
  // enough for a later attempt to succeed. The check counter lives as long as the module and has
  // to be zeroed by hand.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    offline = true
    build.checks = 0
    for (const path of ['pages/manager/member/index', 'pages/my/index']) {
      const page = testPage(PAGES[path])
      setPageLoader(path, async () => {
        if (offline) throw new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/page-Ab12Cd34.js')
        return page
      })
    }
  })

  // Looks inside the visible host only, so a failed page hidden under another one does not count.
  const failedView = (w: ReturnType<typeof mount>) => w.find('.page-host:not([style*="display: none"]) [data-load-failed]')

  it('shows the bar with back and a retry instead of a blank page; the retry opens it once the network is back', async () => {
    const w = mountFrame()
    await reLaunch('pages/home/index')
    await navigateTo('pages/manager/member/index')
    await settle()
    const view = failedView(w)
    expect(view.text()).toContain('网络异常，请检查网络后重试')
    expect(view.find('button').text()).toContain('返回')
    // One failure asks once whether a newer build is being served.
    expect(build.checks).toBe(1)

    // Found by its label, because the first button in this view is the one that goes back.
    const retry = view.findAll('button').find((b) => b.text() === '重新加载')!
    await retry.trigger('click')
    await settle()
    expect(failedView(w).exists()).toBe(true)
    expect(events).not.toContain('list:load:{}')

    offline = false
    await failedView(w).findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await settle()
    expect(failedView(w).exists()).toBe(false)
    expect(events).toContain('list:load:{}')
    expect(w.text()).toContain('list:')
  })

  it('back leads to the page below, and the same tap opens the page once the network is back', async () => {
    const w = mountFrame()
    await reLaunch('pages/home/index')
    await navigateTo('pages/manager/member/index')
    await settle()
    await failedView(w).find('button').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
    offline = false
    events = []
    await navigateTo('pages/manager/member/index')
    await settle()
    // The failure is not remembered: the second tap asks the loader again and goes through the
    // normal order of events.
    expect(events).toEqual(['home:hide', 'list:load:{}', 'list:show'])
  })

  it('a tab that did not open offers back to the home tab, and the next tap on it opens it', async () => {
    const w = mountFrame()
    await reLaunch('pages/home/index')
    await settle()
    await switchTab('pages/my/index')
    await settle()
    expect(failedView(w).find('button').text()).toContain('返回')
    await failedView(w).find('button').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
    offline = false
    events = []
    await switchTab('pages/my/index')
    await settle()
    // The failed tab is not kept as a live one, so the tap loads it rather than just showing it.
    expect(events).toEqual(['home:hide', 'my:load:{}', 'my:show'])
  })

  it('code that takes too long offers the retry meanwhile, and shows the page when it arrives after all', async () => {
    // Has to come before the page is opened, so that the wait for its code runs on the fake clock.
    vi.useFakeTimers()
    let arrive!: () => void
    const page = testPage('list')
    setPageLoader('pages/manager/member/index', () => new Promise((r) => (arrive = () => r(page))))
    const w = mountFrame()
    void reLaunch('pages/manager/member/index')
    // Checks both sides of the limit: one millisecond before it nothing shows, and at exactly
    // CODE_WAIT_MS the retry appears.
    await vi.advanceTimersByTimeAsync(CODE_WAIT_MS - 1)
    expect(failedView(w).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(failedView(w).exists()).toBe(true)
    arrive()
    // Put back by hand, since no hook here does it and later tests would inherit the fake clock.
    vi.useRealTimers()
    await settle()
    expect(failedView(w).exists()).toBe(false)
    // The late code still opens the page, with a single load, although the retry was already on
    // screen.
    expect(events).toEqual(['list:load:{}', 'list:show'])
  })

  it('a lone home tab that did not open has no back, only the retry', async () => {
    setPageLoader('pages/home/index', async () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const w = mountFrame()
    await reLaunch('pages/home/index')
    await settle()
    // Home is where a lone page's back leads, so here it would go nowhere. Comparing the whole
    // list of labels proves the back button is absent.
    expect(failedView(w).findAll('button').map((b) => b.text())).toEqual(['重新加载'])
  })

  it('a guard that could not load what the page needs shows the same state, and the retry runs it again', async () => {
    let guardFails = true
    setPageGuard(async () => {
      if (guardFails) throw new TypeError('Failed to fetch dynamically imported module')
      return true
    })
    // The page's own code loads fine in this test, so the failed view can only come from the
    // guard.
    offline = false
    const w = mountFrame()
    await reLaunch('pages/manager/member/index')
    await settle()
    expect(failedView(w).exists()).toBe(true)
    guardFails = false
    await failedView(w).findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await settle()
    expect(events).toContain('list:load:{}')
  })
})

describe('reaching the bottom', () => {
  // The test DOM does no layout, so the heights are defined by hand. The position is set before
  // the event because the handler reads it from the element.
  function scrollTo(el: HTMLElement, top: number): void {
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  it('fires once per arrival near the bottom, again after leaving and coming back', async () => {
    const w = mountFrame()
    await reLaunch('pages/manager/member/index')
    await settle()
    events = []
    const el = w.find('.page-host').element as HTMLElement
    // With the 50 px of bottom.ts, the bottom is reached from 2000 - 50 - 800 = 1150. So 1160
    // reports, 1190 and 1200 stay silent, 500 leaves, and 1180 reports again: two events.
    for (const top of [600, 1160, 1190, 1200, 500, 1180]) scrollTo(el, top)
    expect(events).toEqual(['list:bottom', 'list:bottom'])
  })
})
