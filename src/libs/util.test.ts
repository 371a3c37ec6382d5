/*
 * Checks the shared helpers of ./util, mostly through tables of input and expected result:
 * emptiness, lenient id equality, date formatting, the lookup of a page lower in the stack, tree
 * search and clock times. The page stack is replaced by an array that the getPrePage tests fill
 * themselves, so no router runs. Dates are built from local parts, as the helpers read them, which
 * keeps the results independent of the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PagePath } from '@/platform/router/routes'
import type { PageInstance } from '@/platform/router/stack'
import { checkCustomEqual, formatHourToDate, getObjectFormTree, getPrePage, isEmpty, timeFormat } from './util'

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too. The
 * factory's function reads stack.pages at call time, which lets a test swap in a whole new array.
 */
const stack = vi.hoisted(() => ({ pages: [] as PageInstance[] }))
vi.mock('@/platform/router/stack', () => ({ getCurrentPages: () => stack.pages }))

afterEach(() => {
  // Runs after failed tests as well, so the frozen clock of the formatHourToDate test cannot leak
  // into others.
  vi.useRealTimers()
})

describe('isEmpty', () => {
  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [0, false],
    [false, false],
    [' ', false],
    [[], false],
  ])('%j → %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})

describe('checkCustomEqual', () => {
  it.each([
    ['', 0, true],
    [null, '0', true],
    ['0', 0, true],
    [undefined, 0, true],
    [' ', 0, true],
    [0, '', true],
    ['0.00', 0, true],
    [null, undefined, true],
    ['', null, true],
    [7, 7, true],
    ['a1', 'a1', true],
    [1, '1', false],
    ['a', undefined, false],
    [null, 1, false],
    ['', 'a', false],
    ['0', '1', false],
    [false, 0, false],
  ])('(%j, %j) → %s', (a, b, expected) => {
    expect(checkCustomEqual(a, b)).toBe(expected)
    // Every pair is tried both ways round, because each side has its own branch for being empty.
    expect(checkCustomEqual(b, a)).toBe(expected)
  })
})

describe('timeFormat', () => {
  // Month index 4 is May, and 15 May 2024 is a Wednesday. Month 05 and minute 07 differ on
  // purpose: a mix-up of MM and mm would show in the "MM/mm" row.
  const wed = new Date(2024, 4, 15, 21, 7, 9)

  it.each([
    ['2021-3-5', 'yyyy-MM-dd 00:00:00', '2021-03-05 00:00:00'],
    ['2021/3/5 9:5:3', 'yyyy-MM-dd hh:mm:ss', '2021-03-05 09:05:03'],
    ['2024-05-15T09:05:30.000+08:00', 'yyyy-MM-dd hh:mm:ss', '2024-05-15 09:05:30'],
    ['2024-05-15 09:05', 'hh:mm:ss', '09:05:00'],
    ['2024-05', 'yyyy-MM-dd', '2024-05-01'],
    [wed, 'yyyy-MM-dd hh:mm:ss', '2024-05-15 21:07:09'],
    [wed, 'hh:mm', '21:07'],
    [wed, 'MM/mm', '05/07'],
    [wed, 'yyyy年MM月dd日', '2024年05月15日'],
    [wed, 'MM月dd日', '05月15日'],
    [wed, 'yyyy-12-31 23:59:59', '2024-12-31 23:59:59'],
    [wed, 'EE', '星期三'],
    [new Date(2024, 4, 19), 'EE', '星期日'],
    [new Date(2024, 4, 13), 'MM-dd EE', '05-13 星期一'],
    [wed.getTime(), 'yyyy', '2024'],
  ])('(%j, %j) gives %j', (value, pattern, expected) => {
    expect(timeFormat(value, pattern)).toBe(expected)
  })

  // The Date constructor would roll 2021-02-30 over to 2 March and 24:00:00 to the next day;
  // readDateText compares the parts afterwards and rejects both, so the result is "" and not a
  // shifted day.
  it.each([[''], [null], [undefined], ['abc'], ['2021-02-30'], ['2021-13-01'], ['2021-03-05 24:00:00'], [new Date(NaN)], [NaN]])(
    'gives "" for the empty or unreadable %j',
    (value) => {
      expect(timeFormat(value, 'yyyy-MM-dd')).toBe('')
    },
  )

  it('gives the date itself for the pattern "Date"', () => {
    // The very same object comes back, not a copy, so a caller that changes the result changes its
    // own date.
    expect(timeFormat(wed, 'Date')).toBe(wed)
    expect(timeFormat('2021-3-5 08:00:00', 'Date').getTime()).toBe(new Date(2021, 2, 5, 8).getTime())
    expect(Number.isNaN(timeFormat('', 'Date').getTime())).toBe(true)
  })
})

describe('getPrePage', () => {
  const page = (route: PagePath): PageInstance => ({ route, options: {}, data: {} })
  const [a, b, c] = ['pages/manager/member/index', 'pages/manager/member/add/index', 'pages/manager/member/addOpportunity/project/index'] as const

  // The index is length - n - 1: three pages with n 2 give 0, the bottom page, while two pages
  // with n 2 give -1, where the array holds nothing.
  it.each<[PagePath[], number, PagePath | undefined]>([
    [[], 1, undefined],
    [[a], 1, undefined],
    [[a, b], 1, a],
    [[a, b, c], 1, b],
    [[a, b, c], 2, a],
    [[a, b], 2, undefined],
  ])('stack %j, n %i → %s', (routes, n, expected) => {
    stack.pages = routes.map(page)
    expect(getPrePage(n)?.route).toBe(expected)
  })

  it('gives the live data of the page below', () => {
    stack.pages = [page(b), page(c)]
    // Writing through the result must reach the stack's own object; a copied page would lose the
    // choice a picker hands back.
    getPrePage(1)!.data.projectId = 9
    expect(stack.pages[0].data.projectId).toBe(9)
  })

  it.each<[string, PagePath | PagePath[], PagePath | undefined]>([
    ['the page named', b, b],
    ['one of the pages named', [a, b], b],
    ['another page', a, undefined],
  ])('with a route, below is %s', (_name, route, expected) => {
    stack.pages = [page(b), page(c)]
    expect(getPrePage<{ model: object }>(1, route)?.route).toBe(expected)
  })
})

describe('getObjectFormTree', () => {
  interface Node {
    id: number | string
    name: string
    children?: Node[]
  }
  const node = (id: number | string, children?: Node[]): Node => ({ id, name: `n${id}`, children })
  const roots = [node(1, [node(11, [node(111)])]), node(2, [node(21), node(22, [node(221)])])]

  // The comparison is strict, so the text '221' does not find the number 221.
  it.each([
    [221, 'n221'],
    [2, 'n2'],
    [111, 'n111'],
    ['221', undefined],
    [9, undefined],
  ])('id %j → %s', (id, name) => {
    expect(getObjectFormTree(roots, 'id', id)?.name).toBe(name)
  })

  it('copies the node shallowly and takes the first match depth first', () => {
    // Id 5 sits below the first root and is also the second root. Both would be named "n5", hence
    // the rename that tells them apart; a breadth-first search would return "second".
    const twins = [node(1, [node(5)]), node(5)]
    twins[1].name = 'second'
    const found = getObjectFormTree(twins, 'id', 5)!
    expect(found.name).toBe('n5')

    const copy = getObjectFormTree(roots, 'id', 22)!
    expect(copy).not.toBe(roots[1].children![1])
    // Only the node itself is copied, so changing the found node's children list in place still
    // changes the tree.
    expect(copy.children).toBe(roots[1].children![1].children)
  })

  it.each([[[]], [null], [undefined]])('gives undefined for the list %j', (list) => {
    expect(getObjectFormTree<Node>(list, 'id', 1)).toBeUndefined()
  })
})

describe('formatHourToDate', () => {
  it('gives today at that time, seconds 0, the milliseconds of now', () => {
    vi.useFakeTimers()
    // The odd 456 ms show that setHours is given hours, minutes and seconds only and leaves the
    // milliseconds of the current time.
    vi.setSystemTime(new Date(2024, 4, 15, 14, 20, 33, 456))
    expect(formatHourToDate('09:30').getTime()).toBe(new Date(2024, 4, 15, 9, 30, 0, 456).getTime())
  })

  it('gives the day asked for at that time, leaving the day itself alone', () => {
    const day = new Date(2024, 11, 31, 0, 0, 0, 0)
    expect(formatHourToDate('23:30', day).getTime()).toBe(new Date(2024, 11, 31, 23, 30, 0, 0).getTime())
    expect(day.getHours()).toBe(0)
  })
})
