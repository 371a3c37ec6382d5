/**
 * The region as the province, city and district picker hands it back: six-digit national division
 * codes and the three names joined, or all empty when no full region was chosen.
 */

/** One column's choice as the wheel gives it. */
export interface RegionOption {
  text: string
  value: string
}

export interface RegionCodes {
  provinceId: string
  cityId: string
  countyId: string
}

export interface Region extends RegionCodes {
  /** Province, city and district names joined without separator. */
  text: string
}

// The wheel's placeholder rows ("请选择") carry this code.
const NOT_CHOSEN = '000000'

const chosen = (option: RegionOption | undefined): option is RegionOption => !!option && option.value !== '' && option.value !== NOT_CHOSEN

// Province codes come as two digits and cities as four in some sources; this data already gives six.
const sixDigits = (code: string, suffix: string): string => (code.length < 6 ? code + suffix : code)

export const noRegion = (): Region => ({ provinceId: '', cityId: '', countyId: '', text: '' })

/** The confirmed columns as codes and names; a column left on its placeholder counts as no region at all. */
export function regionOf(options: readonly (RegionOption | undefined)[]): Region {
  const [province, city, county] = options
  if (!chosen(province) || !chosen(city) || !chosen(county)) return noRegion()
  return {
    provinceId: sixDigits(province.value, '0000'),
    cityId: sixDigits(city.value, '00'),
    countyId: county.value,
    text: province.text + city.text + county.text,
  }
}

/** The code the wheel opens on: the deepest one known, or none (the placeholders). */
export function openingCode(codes: Partial<RegionCodes> | undefined): string {
  const code = codes?.countyId || codes?.cityId || codes?.provinceId || ''
  return /^\d{6}$/.test(code) ? code : ''
}
