/**
 * The business's pay sources (the two settlements' "其他") and settlement accounts (the wholesale
 * settlement's "结算账户"): one lookup, by kind, enabled rows only.
 */
import { getOtherProp, type OtherAux } from '@/api/common'
import { otherBasic, statusType } from '@/store/constant'

/** The enabled pay sources; the settlements send an empty name search beside the kind. */
export const PAY_SOURCE_QUERY = { searchName: '', deleted: statusType.ENABLED.value, tranType: otherBasic.PAY_SOURCE.value }
/** The enabled settlement accounts of wholesale documents. */
export const SETTLE_ACCOUNT_QUERY = { deleted: statusType.ENABLED.value, tranType: otherBasic.PAY.value }

/** The rows of that kind; a failed lookup (the service client has shown why) gives none. */
export function loadOtherAux(query: typeof PAY_SOURCE_QUERY | typeof SETTLE_ACCOUNT_QUERY): Promise<OtherAux[]> {
  return getOtherProp(query).then(
    (reply) => reply.data?.otherAuxList ?? [],
    () => [],
  )
}
