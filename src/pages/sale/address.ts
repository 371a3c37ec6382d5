/** The new delivery address form of the wholesale address picker: its fresh state, rules and body. */
import type { Id } from '@/api/common'
import type { AccountAddress } from '@/api/member'
import type { Region } from '@/components/RegionPicker/region'
import { isEmpty } from '@/libs/util'

/** The address being entered; the switch "默认地址" is on or off until it is sent as 1 or 0. */
export interface AddressForm {
  id: ''
  name: string
  orgId: Id | ''
  cityId: string
  regionFormat: string
  provinceId: string
  countyId: string
  mobile: string
  address: string
  followAddress: string
  isDefault: boolean
}

export function freshAddressForm(): AddressForm {
  return {
    id: '',
    name: '',
    orgId: '',
    cityId: '',
    regionFormat: '',
    provinceId: '',
    countyId: '',
    mobile: '',
    address: '',
    followAddress: '',
    isDefault: false,
  }
}

export interface FieldRule {
  message: string
  validator: (form: AddressForm) => boolean
}

const filled = (field: keyof AddressForm) => (form: AddressForm) => !isEmpty(form[field])

/** One required rule per field, keyed by the field's name in the form; "地区" checks the province code. */
export const ADDRESS_RULES = {
  name: { message: '名称不能为空', validator: filled('name') },
  mobile: { message: '电话不能为空', validator: filled('mobile') },
  region: { message: '请选择省市区', validator: filled('provinceId') },
  followAddress: { message: '详细地址不能为空', validator: filled('followAddress') },
} satisfies Record<string, FieldRule>

/** A confirmed region; none empties all four fields. */
export function setRegion(form: AddressForm, region: Region): void {
  form.provinceId = region.provinceId
  form.cityId = region.cityId
  form.countyId = region.countyId
  form.regionFormat = region.text
}

/** The body of `saveMemberAddress`, in its field order. */
export function addressBody(form: AddressForm, memberId: Id): AccountAddress {
  return {
    id: '',
    name: form.name,
    orgId: memberId,
    cityId: form.cityId,
    regionFormat: form.regionFormat,
    provinceId: form.provinceId,
    countyId: form.countyId,
    mobile: form.mobile,
    address: '',
    followAddress: form.followAddress,
    isDefault: form.isDefault ? 1 : 0,
  }
}
