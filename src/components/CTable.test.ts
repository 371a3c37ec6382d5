/*
 * Mounts the table component in jsdom and checks its rendered cells, inline styles and emitted
 * events. Most cases go through a small mounting helper that supplies two shared rows unless a
 * case passes its own data, while the fill and caption groups mount the component directly.
 * Because jsdom performs no layout, the cases about reaching the end of the rows define the
 * element heights themselves before triggering a scroll or handing in data. Widths are checked as
 * text in the style attribute, with 7.5 rpx making 1vw.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import CTable, { type CTableColumn } from './CTable.vue'

interface Offer {
  itemName: string
  typ: number
  price: number
}

const rows: Offer[] = [
  { itemName: '深层清洁面部护理', typ: 0, price: 168 },
  { itemName: '玻尿酸精华液', typ: 1, price: 298 },
]

/**
 * Slots are split from the other options because the mount call takes them beside the props, not
 * among them. Spreading the remaining props after the defaults lets a case replace the shared
 * rows, even with an empty list.
 */
function table(columns: CTableColumn<Offer>[], options: { data?: Offer[]; slots?: Record<string, unknown>; border?: boolean; showHeader?: boolean } = {}) {
  const { slots, ...props } = options
  return mount(CTable<Offer>, { props: { data: rows, columns, ...props }, slots: slots as never })
}

/**
 * Reads one row's cell texts in column order, so a cell left empty still holds its place as ''.
 */
const cells = (wrapper: ReturnType<typeof table>, row: number) =>
  wrapper.findAll('[data-test="c-table-row"]')[row].findAll('.c-table__cell').map((c) => c.text())

describe('cTable', () => {
  it('gives a column with a width that many rpx of the 750 of the screen, and shares the rest evenly', () => {
    const wrapper = table([{ title: '名称', key: 'itemName' }, { title: '属性', key: 'x' }, { title: '类型', key: 'typ', width: 100 }])
    const head = wrapper.findAll('.c-table__head .c-table__cell')
    expect(head.map((c) => c.text())).toEqual(['名称', '属性', '类型'])
    const styles = head.map((c) => c.attributes('style'))
    expect(styles[0]).toContain('flex: 1 1 0')
    expect(styles[1]).toEqual(styles[0])
    // A width of 100 becomes 100 / 7.5, about 13.33vw; repeating the division here keeps the
    // expected digits identical to the computed ones.
    expect(styles[2]).toContain(`width: ${100 / 7.5}vw`)
    expect(styles[2]).toContain('flex: 0 0 auto')
  })

  it('fills a cell from the named slot, else the formatter, else the key; a slot name outside a–n leaves it empty', () => {
    const columns: CTableColumn<Offer>[] = [
      { title: '名称', key: 'itemName' },
      { title: '类型', key: 'typ', valueFormatter: ({ data, index }) => `${data.typ === 0 ? '服务' : '产品'}#${index}` },
      { title: '原价', key: 'price', slot: 'a', valueFormatter: () => 'never' },
      { title: '坏槽', key: 'price', slot: 'z' },
      { title: '无槽', key: 'price', slot: 'b', valueFormatter: () => 'never' },
    ]
    const wrapper = table(columns, {
      slots: {
        a: ({ row, column, index }: { row: Offer; column: CTableColumn<Offer>; index: number }) => h('b', `${column.title}${row.price}/${index}`),
        z: () => h('i', 'hidden'),
      },
    })
    expect(cells(wrapper, 0)).toEqual(['深层清洁面部护理', '服务#0', '原价168/0', '', ''])
    expect(cells(wrapper, 1)).toEqual(['玻尿酸精华液', '产品#1', '原价298/1', '', ''])
  })

  it('reads the columns once, at creation', async () => {
    const columns: CTableColumn<Offer>[] = [{ title: '名称', key: 'itemName' }]
    const wrapper = table(columns)
    // Changes the very object the table was given, then passes a longer array as well, so both an
    // edit in place and a replaced prop must leave the header as it was.
    columns[0].title = '改'
    await wrapper.setProps({ columns: [...columns, { title: '原价', key: 'price' }] })
    expect(wrapper.findAll('.c-table__head .c-table__cell').map((c) => c.text())).toEqual(['名称'])
  })

  it('shows the host\'s "empty" slot without rows, or nothing but the header; rows replace it', async () => {
    const columns = [{ title: '名称', key: 'itemName' }]
    const plain = table(columns, { data: [] })
    expect(plain.find('.c-table__body').text()).toBe('')
    expect(plain.find('.c-table__head').exists()).toBe(true)
    const withEmpty = table(columns, { data: [], slots: { empty: () => h('p', '暂无数据') }, showHeader: false })
    expect(withEmpty.find('.c-table__body').text()).toBe('暂无数据')
    expect(withEmpty.find('.c-table__head').exists()).toBe(false)
    // Going from no rows to two on the same wrapper proves the empty slot is withdrawn on update,
    // not just left out at mount.
    await withEmpty.setProps({ data: rows })
    expect(withEmpty.find('.c-table__body').text()).not.toContain('暂无数据')
  })

  it('puts the host\'s "footer" slot under the rows, inside the scrolling area', () => {
    const wrapper = table([{ title: '名称', key: 'itemName' }], { slots: { footer: () => h('p', { class: 'end' }, '没有更多的数据了') } })
    const body = wrapper.find('.c-table__body')
    expect(body.element.lastElementChild?.className).toBe('end')
    expect(body.findAll('[data-test="c-table-row"]')).toHaveLength(2)
  })

  it('reports the tapped row with its index from 0', async () => {
    const wrapper = table([{ title: '名称', key: 'itemName' }, { title: '类型', key: 'typ' }])
    // The click lands on a cell, not on the row, so the row must pick it up as it bubbles; exactly
    // one event with the row and index 1 is expected.
    await wrapper.findAll('[data-test="c-table-row"]')[1].findAll('.c-table__cell')[1].trigger('click')
    expect(wrapper.emitted('on-row-click')).toEqual([[rows[1], 1]])
  })

  it('reports the end of the row area once per arrival there', async () => {
    const wrapper = table([{ title: '名称', key: 'itemName' }])
    const body = wrapper.get('.c-table__body')
    const el = body.element as HTMLElement
    // With 1000 of content in a 400 area, the end is reached at scrollTop 600. Own properties are
    // needed since jsdom would report 0 for both heights.
    Object.defineProperty(el, 'scrollHeight', { value: 1000 })
    Object.defineProperty(el, 'clientHeight', { value: 400 })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await body.trigger('scroll')
    }
    await scrollTo(100)
    expect(wrapper.emitted('on-next')).toBeUndefined()
    await scrollTo(600)
    // At 590 only 10 remain, which still counts as being at the end, so no second event comes.
    // Moving back to 200 leaves 400 to go and arms the event again for the next arrival.
    await scrollTo(590)
    expect(wrapper.emitted('on-next')).toHaveLength(1)
    await scrollTo(200)
    await scrollTo(600)
    expect(wrapper.emitted('on-next')).toHaveLength(2)
  })

  it('draws its borders only when asked', () => {
    // Leaving the border prop out counts as on; an explicit false is what removes the class.
    expect(table([{ title: '名称', key: 'itemName' }]).classes()).toContain('c-table--border')
    expect(table([{ title: '名称', key: 'itemName' }], { border: false }).classes()).not.toContain('c-table--border')
  })
})

describe('cTable fill', () => {
  // jsdom lays nothing out: give the row area a height and its content a height by hand.
  function sized(wrapper: ReturnType<typeof mount>, content: number) {
    // A content height of 200 in the 400 area leaves the end in view, while 900 overflows it. This
    // has to run before rows are handed in, as the table measures when its data changes.
    const body = wrapper.find('.c-table__body').element as HTMLElement
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 400 })
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: content })
  }

  it.each([
    ['rows leave the end in view', true, 200, 1],
    ['rows overflow the area', true, 900, 0],
    ['fill not asked', false, 200, 0],
  ])('%s: on-next %i times per page handed in', async (_name, fill, content, times) => {
    // Starts with an empty list, so the counts below also show that mounting without rows asks for
    // nothing.
    const wrapper = mount(CTable<Offer>, { props: { data: [], columns: [{ title: '名称', key: 'itemName' }], fill }, attachTo: document.body })
    sized(wrapper, content)
    await wrapper.setProps({ data: [rows[0]] })
    // One more tick after the update leaves room for a measurement made once the new rows are
    // rendered.
    await nextTick()
    expect(wrapper.emitted('on-next') ?? []).toHaveLength(times)
    // Each page handed in is a new list, judged again.
    await wrapper.setProps({ data: [rows[0], rows[1]] })
    await nextTick()
    // The count is cumulative over the wrapper's life: one request per page gives 2 after the
    // second page, and 0 stays 0.
    expect(wrapper.emitted('on-next') ?? []).toHaveLength(times * 2)
    wrapper.unmount()
  })
})

describe('cTable with captions of its own', () => {
  const columns: CTableColumn<Offer>[] = [{ title: 'a', key: 'itemName' }, { title: 'b', key: 'price', width: 120 }]
  const mountWith = (props: { headTitles?: string[]; scrollX?: boolean }) => mount(CTable<Offer>, { props: { data: rows, columns, ...props } })
  const headCells = (w: ReturnType<typeof mountWith>) => w.findAll('.c-table__head .c-table__cell')

  it.each([
    ['as many captions as columns', ['名称', '原价'], ['名称', '原价'], 0],
    ['more captions than columns: the rows keep a blank place under each extra one', ['名称', '原价', '备注'], ['名称', '原价', '备注'], 1],
    ['no captions yet: an empty header', [], [], 0],
  ])('%s', async (_name, headTitles, shown, spacers) => {
    const wrapper = mountWith({ headTitles })
    expect(headCells(wrapper).map((c) => c.text())).toEqual(shown)
    const row = wrapper.findAll('[data-test="c-table-row"]')[0]
    // Spacers are filtered out so that the data cells can be compared alone; both values must
    // appear even when the header has no captions.
    expect(row.findAll('.c-table__cell:not(.c-table__cell--spacer)').map((c) => c.text())).toEqual(['深层清洁面部护理', '168'])
    const blank = row.findAll('.c-table__cell--spacer')
    // Extra captions start after the last column: with two columns, spacer 0 is compared with
    // header cell 2.
    expect(blank).toHaveLength(spacers)
    // A blank place is as wide as the caption above it, so the columns stay under their captions.
    blank.forEach((cell, i) => expect(cell.attributes('style')).toEqual(headCells(wrapper)[columns.length + i].attributes('style')))
    // Unlike the columns, captions are followed after mounting, so ones that arrive late still
    // replace the header.
    await wrapper.setProps({ headTitles: ['甲', '乙'] })
    expect(headCells(wrapper).map((c) => c.text())).toEqual(['甲', '乙'])
  })

  it('scrolls sideways as a whole: columns without a width get one, the table can take the focus', () => {
    const wrapper = mountWith({ scrollX: true })
    const root = wrapper.find('[data-test="c-table"]')
    expect(root.classes()).toContain('c-table--scroll-x')
    expect(root.attributes('tabindex')).toBe('0')
    // The first column sets no width and falls back to 200 rpx, about 26.67vw, instead of the
    // flexible share it would get without sideways scrolling.
    expect(headCells(wrapper)[0].attributes('style')).toContain(`width: ${200 / 7.5}vw`)
    expect(mountWith({}).find('[data-test="c-table"]').attributes('tabindex')).toBeUndefined()
  })
})
