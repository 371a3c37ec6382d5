/*
 * Takes the member form's model from its start to the body that is saved. A new member gets
 * defaults from the loaded lists, an edited one is filled from its record, and both end in
 * saveBody, which is given the id separately. The helpers change the model in place, so the order
 * of calls within a test matters: defaults come before the picks, and a contact row must exist
 * before it can be edited or removed.
 */
import { describe, expect, it } from 'vitest'
import type { AppOrganization } from '@/api/member'
import {
  addContact,
  applyDefaults,
  applyRegion,
  checkMember,
  fillFromRecord,
  initialModel,
  isSexChecked,
  pickRow,
  regionOpening,
  removeContact,
  saveBody,
  ensureContact,
  type FormLists,
} from './add'

/**
 * The user's store, "线下" and "普通会员" all sit in the second row, so a default that simply took the
 * first row would fail. Each call builds new lists, so no test can disturb another.
 */
const lists = (): FormLists => ({
  storeList: [{ id: 1, name: '总店' }, { id: 2, name: '朝阳门店' }],
  sourceList: [{ id: 2, name: '美团' }, { id: 1, name: '线下' }],
  levelList: [{ id: 3, name: '金卡会员' }, { id: 1, name: '普通会员' }],
})

/**
 * The birthday carries a time and the contacts are empty on purpose: filling the form has to cut
 * the first to its day and supply a blank row for the second.
 */
const record = (over: Partial<AppOrganization> = {}): AppOrganization => ({
  id: 203, name: '李芳', mobile: '13902115838', levelId: 3, levelName: '金卡会员', balance: 0, sex: 1, birthday: '1990-05-06 00:00:00',
  storeId: 2, storeName: '朝阳门店', source: 2, sourceName: '美团', address: '建国路3号', province: '110000', city: '110100', county: '110105',
  remark: '老客', subId: 'wx1', subName: '芳', shareLottery: 1, orgContacts: [], appointment: 1, headImgUrl: 'x.png', ...over,
})

describe('a new member', () => {
  it('saved untouched: the user\'s store, "线下", "普通会员", sex 2, no lock, one empty contact, no positions', () => {
    const model = initialModel()
    // The last argument is the user's store id; 2 is found in the store list and brings the name
    // "朝阳门店" with it.
    applyDefaults(model, lists(), 2)
    ensureContact(model)
    Object.assign(model, { name: '王丽', mobile: '13900000000' })
    const body = saveBody(model, '')
    expect(body).toEqual({
      id: '', name: '王丽', mobile: '13900000000', levelName: '普通会员', sourceName: '线下', storeName: '朝阳门店', sex: 2, birthday: '',
      shareLottery: 0, storeId: 2, subId: '', subName: '', source: 1, levelId: 1, labelName: '', province: '', city: '', county: '',
      followAddress: '', remark: '', areaList: [], orgContacts: [{ name: '', telephone: '' }],
    })
    // The positions exist for the pickers only. They stay on the model, as the next check shows,
    // and must not reach the service.
    expect(Object.keys(body).some((k) => k.endsWith('Index'))).toBe(false)
    // The pickers open at the rows chosen.
    expect([model.storeIndex, model.sourceIndex, model.levelIndex]).toEqual([1, 1, 1])
  })

  it('defaults fill only what is still unchosen: a later showing keeps the user\'s picks', () => {
    const model = initialModel()
    applyDefaults(model, lists(), 2)
    // Row 0 of the levels is "金卡会员" with id 3. The second applyDefaults must leave it and the
    // picked store 1 alone, while the source, never picked, still holds its default "线下".
    pickRow(model, 'level', lists().levelList, 0)
    pickRow(model, 'store', lists().storeList, 0)
    applyDefaults(model, lists(), 2)
    expect([model.levelId, model.levelName, model.storeId, model.sourceName]).toEqual([3, '金卡会员', 1, '线下'])
  })

  it('lists without such rows leave the fields empty', () => {
    const model = initialModel()
    // Store 2, "线下" and "普通会员" are all absent here. The fields stay empty instead of falling back
    // to whatever row comes first.
    applyDefaults(model, { storeList: [{ id: 9, name: '别店' }], sourceList: [], levelList: [{ id: 3, name: '金卡会员' }] }, 2)
    expect([model.storeId, model.source, model.levelId, model.levelIndex]).toEqual(['', '', '', ''])
  })
})

describe('an edited member', () => {
  it('fills the record: the address as the street part, the day alone, no region text, the record\'s own choices', () => {
    const model = initialModel()
    fillFromRecord(model, record())
    expect(model).toMatchObject({
      id: 203, sex: 1, birthday: '1990-05-06', followAddress: '建国路3号', labelName: '', county: '110105', shareLottery: 1,
      levelName: '金卡会员', sourceName: '美团', remark: '老客', subId: 'wx1', orgContacts: [{ name: '', telephone: '' }],
    })
    // The region text is empty after filling, but the three codes are kept, so the picker still
    // opens at the member's own region.
    expect(regionOpening(model)).toEqual({ provinceId: '110000', cityId: '110100', countyId: '110105' })
  })

  it('keeps all its contacts, with no extra empty row', () => {
    const model = initialModel()
    fillFromRecord(model, record({ orgContacts: [{ name: '甲', telephone: '1' }, { name: '乙', telephone: '2' }] }))
    // Adds a row only when there is none, so calling it on a filled form changes nothing.
    ensureContact(model)
    expect(model.orgContacts).toHaveLength(2)
  })

  it('saves under the id it was opened with, whatever the record said', () => {
    const model = initialModel()
    fillFromRecord(model, record({ id: 999 }))
    // The id passed to saveBody decides, so the 999 from the record does not get into the body.
    expect(saveBody(model, 203).id).toBe(203)
  })
})

describe('checks before saving', () => {
  // Blanks count as empty, tabs included, and only one message comes back at a time. A mobile of
  // "139" passes, so its length is not checked here.
  it.each([
    ['neither name nor mobile: the name first', '', '', '请输入名字'],
    ['a name of blanks', '   ', '139', '请输入名字'],
    ['a mobile of blanks', '王丽', ' \t', '请输入手机号'],
    ['both given', '王丽', '139', undefined],
  ])('%s', (_, name, mobile, message) => {
    expect(checkMember({ ...initialModel(), name, mobile })).toBe(message)
  })

  it('sends name and mobile trimmed', () => {
    expect(saveBody({ ...initialModel(), name: ' 王丽 ', mobile: ' 139 ' }, '')).toMatchObject({ name: '王丽', mobile: '139' })
  })
})

describe('controls', () => {
  // The sex may be a number or text while the radio's value is text, so 2 and '2' have to match; a
  // strict comparison of the two would leave the radio unchecked.
  it.each<[number | string, string, boolean]>([
    [2, '2', true],
    [2, '1', false],
    ['1', '1', true],
    ['2', '1', false],
  ])('sex %j against the radio "%s": %s', (sex, value, checked) => {
    expect(isSexChecked(sex, value)).toBe(checked)
  })

  it('the last contact stays; others go', () => {
    const model = initialModel()
    ensureContact(model)
    // Removing the only contact does nothing, so the form keeps one row to type in.
    removeContact(model, 0)
    expect(model.orgContacts).toHaveLength(1)
    addContact(model)
    model.orgContacts[1].name = '乙'
    // With two rows the first can go, and the remaining "乙" moves up to index 0.
    removeContact(model, 0)
    expect(model.orgContacts).toEqual([{ name: '乙', telephone: '' }])
  })

  it('a member without a region opens the picker at 110000, 110100, 110101; a pick stores codes and joined names', () => {
    const model = initialModel()
    expect(regionOpening(model)).toEqual({ provinceId: '110000', cityId: '110100', countyId: '110101' })
    // The codes go into province, city and county, and the joined text into labelName, which stays
    // apart from the street part of the address.
    applyRegion(model, { provinceId: '310000', cityId: '310100', countyId: '310104', text: '上海市上海市徐汇区' })
    expect([model.province, model.city, model.county, model.labelName]).toEqual(['310000', '310100', '310104', '上海市上海市徐汇区'])
  })
})
