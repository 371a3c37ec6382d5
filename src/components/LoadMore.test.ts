/*
 * Mounts the footer with each combination of its two flags and checks text and spinner: `loading`
 * wins over `lastPage`, and leaving both out equals passing both as false.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LoadMore from './LoadMore.vue'

describe('loadMore', () => {
  it.each([
    [{}, '下拉加载更多数据', false],
    [{ loading: true }, '正在加载中,请稍候', true],
    [{ lastPage: true }, '我也是有底线的', false],
    [{ loading: true, lastPage: true }, '正在加载中,请稍候', true],
    [{ loading: false, lastPage: false }, '下拉加载更多数据', false],
  ])('with %j shows %s', (props, text, spinner) => {
    const wrapper = mount(LoadMore, { props })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.van-loading').exists()).toBe(spinner)
  })
})
