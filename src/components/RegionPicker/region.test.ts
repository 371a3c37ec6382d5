/*
 * Checks the two conversions around the region picker as plain functions, without mounting a
 * component. Confirmed columns go through `regionOf` and come out as codes plus joined names, or
 * as the empty region when one of the three is not chosen. Stored codes go through `openingCode`,
 * which picks the one the wheel starts on.
 */
import { describe, expect, it } from 'vitest'
import { openingCode, regionOf, type RegionOption } from './region'

/**
 * The text defaults to 名 plus the value, so in the row without a city the province carries
 * 名110000, which would show up if part of a region were returned.
 */
const o = (value: string, text = `名${value}`): RegionOption => ({ value, text })
const empty = { provinceId: '', cityId: '', countyId: '', text: '' }

describe('the region handed back', () => {
  it.each<[string, Array<RegionOption | undefined>, object]>([
    ['two-, four- and six-digit codes padded to six', [o('11', '北京市'), o('1101', '北京市'), o('110101', '东城区')], { provinceId: '110000', cityId: '110100', countyId: '110101', text: '北京市北京市东城区' }],
    ['six-digit codes as they are', [o('440000', '广东省'), o('440300', '深圳市'), o('440305', '南山区')], { provinceId: '440000', cityId: '440300', countyId: '440305', text: '广东省深圳市南山区' }],
    ['a confirm without a choice', [o('000000', '请选择'), o('000000', '请选择'), o('000000', '请选择')], empty],
    ['a province without its city', [o('110000'), o('000000', '请选择'), o('000000', '请选择')], empty],
    ['no columns at all', [], empty],
  ])('%s', (_name, options, region) => {
    expect(regionOf(options)).toEqual(region)
  })
})

describe('the code the wheel opens on', () => {
  // The six-digit test runs after the deepest code is picked: with only countyId '11', that code
  // is picked, fails the pattern and gives ''.
  it.each<[string, Parameters<typeof openingCode>[0], string]>([
    ['the district', { provinceId: '110000', cityId: '110100', countyId: '110101' }, '110101'],
    ['the city when no district is known', { provinceId: '110000', cityId: '110100', countyId: '' }, '110100'],
    ['none for empty codes', { provinceId: '', cityId: '', countyId: '' }, ''],
    ['none for nothing given', undefined, ''],
    ['none for a code that is not six digits', { countyId: '11' }, ''],
  ])('%s', (_name, codes, code) => {
    expect(openingCode(codes)).toBe(code)
  })
})
