/*
 * Mounts four small shared components and checks what a host sees of them: the text shown and the
 * events emitted. The router is replaced by a spy, so going back can be counted without real
 * navigation.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

const navigateBack = vi.fn()
// Vitest hoists this call above the rest of the module, so the factory wraps the spy in an arrow
// function that reads `navigateBack` only when it is called.
vi.mock('@/platform/router', () => ({
  navigateBack: (...args: unknown[]) => navigateBack(...args),
}))

/**
 * Imported dynamically, after the spy exists, so that the components load with the replaced
 * router.
 */
const { default: TitleBar } = await import('./TitleBar.vue')
const { default: SearchBar } = await import('./SearchBar.vue')
const { default: ListSelect } = await import('./ListSelect.vue')
const { default: EmptyPlaceholder } = await import('./EmptyPlaceholder.vue')

describe('titleBar', () => {
  it('goes back a page, unless the host takes the back arrow itself', async () => {
    const plain = mount(TitleBar, { props: { title: '收银开单' } })
    expect(plain.text()).toContain('收银开单')
    await plain.get('[aria-label="返回"]').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)

    const onBack = vi.fn()
    const picker = mount(TitleBar, { props: { onBack } })
    await picker.get('[aria-label="返回"]').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    // The spy is not reset between the two mounts: a count still at 1 shows the second click went
    // to `onBack` alone.
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('searchBar', () => {
  it('searches on the confirm key and the action text, not while typing', async () => {
    const wrapper = mount(SearchBar, { props: { modelValue: '', placeholder: '请输入名称、助记码' } })
    const input = wrapper.get('input')
    await input.setValue('护理')
    expect(wrapper.emitted('update:modelValue')).toEqual([['护理']])
    expect(wrapper.emitted('search')).toBeUndefined()
    // The test plays the parent's half of v-model here, since the emitted text is not written back
    // to the prop by itself.
    await wrapper.setProps({ modelValue: '护理' })
    await input.trigger('keypress', { keyCode: 13 })
    await wrapper.get('.search-bar__action').trigger('click')
    // Two equal entries, one from the Enter key (code 13) and one from the action text.
    expect(wrapper.emitted('search')).toEqual([['护理'], ['护理']])
  })
})

describe('listSelect', () => {
  const levels = [{ id: 1, name: '普通会员' }, { id: 2, name: '银卡会员' }, { id: 3, name: '金卡会员' }]

  it('shows the label field and hands back the chosen row', async () => {
    const wrapper = mount(ListSelect<(typeof levels)[number]>, { props: { show: true, list: levels, labelKey: 'name', valueKey: 'id' }, attachTo: document.body })
    await wrapper.vm.$nextTick()
    expect([...document.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent)).toEqual(['普通会员', '银卡会员', '金卡会员'])
    ;(document.querySelectorAll('.van-picker-column__item')[2] as HTMLElement).click()
    await wrapper.vm.$nextTick()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await wrapper.vm.$nextTick()
    // The confirm carries the whole row in an array, not just its `valueKey` field.
    expect(wrapper.emitted('confirm')).toEqual([[[levels[2]]]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })
})

describe('emptyPlaceholder', () => {
  it.each([
    ['search', '暂无数据'],
    ['cart', '购物车还是空的'],
  ] as const)('in %s mode says %s', (mode, text) => {
    // `toBe` compares the entire rendered text, so any extra wording in either mode fails the
    // test.
    expect(mount(EmptyPlaceholder, { props: { mode } }).text()).toBe(text)
  })
})
