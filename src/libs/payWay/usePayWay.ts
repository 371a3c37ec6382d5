/**
 * The pay-way machinery both settlements stand on: the state of each pay way, the remaining amount,
 * choosing a pay way, the pay sources, "收款" with its checks, the scanned code with its status
 * polling, and the step after an accepted payment. The page gives its order, member data, service
 * operations and card rules; it owns nothing of the polling, which stops when the page closes.
 */
import { computed, reactive, ref, watch, type Ref } from 'vue'
import type { Id, OtherAux } from '@/api/common'
import { ServiceError } from '@/api/http'
import type { OpenCard } from '@/api/member'
import type { DecimalInput } from '@/libs/money'
import { isEmpty } from '@/libs/util'
import { useWriteGuard } from '@/libs/writeGuard'
import { typedToast } from '@/platform/feedback'
import { HOME_PAGE, onUnload, reLaunch } from '@/platform/router'
import { scanCode, type ScanResult } from '@/platform/scanner'
import { cashierOrderStatus, paymentWay } from '@/store/constant'
import { loadOtherAux, PAY_SOURCE_QUERY } from './otherAux'
import { createPoller, type PollTimer } from './poller'
import {
  amountCheck,
  calcTabDisabled as lockedFor,
  defaultSource,
  finalAmountOf,
  NO_CODE,
  paySuccessMessage,
  readPayAmount,
  scanConfirmed,
  UNCONFIRMED,
  type PayCoupon,
  type PayOrder,
  type PayWayKey,
} from './rules'

type Amount = number | string

export interface PayModel {
  openCardId: Id | ''
  pwd: string
  id: Id | ''
  payType: number
  payAmount: Amount
}

export interface CardPayModel extends PayModel {
  principalPayAmount?: Amount
  giftPayAmount?: Amount
}

export interface OtherPayModel extends PayModel {
  sourceId: Id | ''
  sourceName: string
}

export interface PayWayData {
  SCAN: { loading: boolean; model: { orderId: Id | ''; authCode: string; payAmount: Amount } }
  BALANCE: { loading: boolean; balance: Amount; model: PayModel }
  CARD: { loading: boolean; card: OpenCard | null; list: OpenCard[]; model: CardPayModel }
  STOCK: { loading: boolean; deposit: Amount; model: PayModel }
  OTHER: { loading: boolean; model: OtherPayModel }
  CHARGE: { loading: boolean; enable?: boolean; model: PayModel }
}

const payModel = (payType: number): PayModel => ({ openCardId: '', pwd: '', id: '', payType, payAmount: 0 })

/** The initial state of every pay way; the cashier settlement's card has its two parts, its credit the `enable` flag. */
export function createPayWayData(cashier: boolean): PayWayData {
  return {
    SCAN: { loading: false, model: { orderId: '', authCode: '', payAmount: 0 } },
    BALANCE: { loading: false, balance: 0, model: payModel(paymentWay.BALANCE.value) },
    CARD: {
      loading: false,
      card: null,
      list: [],
      model: { ...payModel(paymentWay.CARD.value), ...(cashier ? { principalPayAmount: 0, giftPayAmount: 0 } : {}) },
    },
    STOCK: { loading: false, deposit: 0, model: payModel(paymentWay.STOCK.value) },
    OTHER: { loading: false, model: { ...payModel(paymentWay.OTHER.value), sourceId: '', sourceName: '' } },
    CHARGE: { loading: false, ...(cashier ? { enable: false } : {}), model: payModel(paymentWay.CHARGE.value) },
  }
}

export type PaymentBody = Record<string, unknown> & { id: Id; payType: number; payAmount: number; couponId: Id | '' }

export interface ScanPayQuery {
  orderId: Id
  authCode: string
  payAmount: number
  couponId: Id | ''
  edition?: Id | ''
}

export interface PayWayHost<Order extends PayOrder> {
  detailData: { loading: boolean; model: Order | null }
  payCoupon: Ref<PayCoupon | null>
  /** The cashier settlement sends the order's `edition` with every payment; the recharge settlement none. */
  withEdition: boolean
  hasMember(): boolean
  /** The member's deposit may pay (STOCK). */
  canConsume(): boolean
  /**
   * Loads the order again as on opening; resolves with it once it has arrived, or with nothing when
   * the load failed. `quiet`: in the background, without the loading indicator, which would take the
   * place of a message just shown.
   */
  loadDetail(quiet?: boolean): Promise<Order | undefined>
  /** Reads the order alone, in the background (the PAYING test of the polling). */
  readOrder(): Promise<Order | undefined>
  pay(body: PaymentBody): Promise<unknown>
  scanPay(query: ScanPayQuery): Promise<unknown>
  scanStatus(orderId: Id): Promise<unknown>
  /** CARD was chosen: the page chooses the card and sets the amount. */
  onChooseCard(data: PayWayData): void
  /** The page's card checks, before a card payment is sent; the first failure's message. */
  checkCard?(data: PayWayData, remaining: number): string | undefined
  /** The timer of the polling (tests) and the scanner (tests). */
  timer?: PollTimer
  scan?: () => Promise<ScanResult>
}

const isNoReply = (error: unknown) => error instanceof ServiceError && error.kind === 'noReply'
const NEEDS_MEMBER: PayWayKey[] = ['BALANCE', 'CARD', 'CHARGE']

export function usePayWay<Order extends PayOrder>(host: PayWayHost<Order>) {
  const { detailData, payCoupon } = host
  const payWayData = reactive(createPayWayData(host.withEdition)) as PayWayData
  const paySourceData = reactive({ loading: false, visible: false, list: [] as OtherAux[] })
  const payWayTabSelected = ref<PayWayKey | ''>('')
  const poller = createPoller(host.timer)
  const scan = host.scan ?? scanCode
  let closed = false

  const finalAmount = computed(() => finalAmountOf(detailData.model, payCoupon.value))

  const calcTabDisabled = (key: PayWayKey) => lockedFor(detailData.model, key)

  function amountOnChoosing(key: PayWayKey): void {
    if (key === 'CARD') return host.onChooseCard(payWayData)
    const way = payWayData[key]
    if (key === 'STOCK') way.model.payAmount = Math.min(Number(payWayData.STOCK.deposit) || 0, finalAmount.value)
    else way.model.payAmount = finalAmount.value
  }

  /** Makes `key` the chosen pay way: a waiting poll is dropped, OTHER takes the default source, the amount is set afresh. */
  function choosePayWay(key: PayWayKey | ''): void {
    if (key === payWayTabSelected.value) return
    payWayTabSelected.value = key
    poller.cancel()
    if (!key) return
    const other = payWayData.OTHER.model
    if (key === 'OTHER' && isEmpty(other.sourceId) && paySourceData.list.length) {
      const source = defaultSource(paySourceData.list)
      if (source) Object.assign(other, { sourceId: source.id, sourceName: source.name })
    }
    amountOnChoosing(key)
  }

  function handleSwitchPayWay(key: PayWayKey): void {
    if (calcTabDisabled(key)) return
    choosePayWay(key)
  }

  // A lower remaining amount lowers the chosen amount; the card's amount is the sum of its parts.
  watch(
    finalAmount,
    (remaining) => {
      const key = payWayTabSelected.value
      if (!key || key === 'CARD') return
      const model = payWayData[key].model
      const typed = readPayAmount(model.payAmount)
      if (typed !== undefined && typed > remaining) model.payAmount = remaining
    },
    { flush: 'sync' },
  )

  function loadPaySource(): Promise<void> {
    paySourceData.list = []
    paySourceData.loading = true
    return loadOtherAux(PAY_SOURCE_QUERY)
      .then((rows) => void (paySourceData.list = rows))
      .finally(() => (paySourceData.loading = false))
  }

  function handleConfirmPaySource(rows: readonly OtherAux[]): void {
    const row = rows[0]
    if (row) Object.assign(payWayData.OTHER.model, { sourceId: row.id, sourceName: row.name })
    paySourceData.visible = false
  }

  const warn = (message: string) => typedToast('warning', message)

  /** After an accepted payment: the order again, then "支付成功" and the home tab, or the new remaining amount. */
  async function callPaySuccess(): Promise<void> {
    const order = await host.loadDetail()
    if (!order || closed) return
    const said = paySuccessMessage(order.status, finalAmount.value)
    if (!said) return
    typedToast('success', said.text, 1500, said.home ? () => void (closed || reLaunch(HOME_PAGE)) : undefined)
  }

  /** The payment may or may not have gone through: the order is read again before the next "收款". */
  async function unknownOutcome(say: boolean): Promise<void> {
    if (closed) return
    await host.loadDetail(true)
    if (say && !closed) warn(UNCONFIRMED)
  }

  function bodyOf(key: Exclude<PayWayKey, 'SCAN'>, order: Order): PaymentBody {
    const model = { ...payWayData[key].model } as Record<string, unknown>
    if (key === 'CHARGE') model.payAmount = finalAmount.value
    for (const part of ['payAmount', 'principalPayAmount', 'giftPayAmount']) {
      if (part in model) model[part] = readPayAmount(model[part] as DecimalInput) ?? 0
    }
    const body = { ...model, id: order.id as Id, couponId: payCoupon.value?.couponId ?? '' } as PaymentBody
    if (host.withEdition) body.edition = order.edition ?? ''
    return body
  }

  async function handleSubmitPay(key: Exclude<PayWayKey, 'SCAN'>): Promise<void> {
    const order = detailData.model
    if (!order || isEmpty(order.id)) return
    if (NEEDS_MEMBER.includes(key) && !host.hasMember()) return
    if (key === 'STOCK' && !(host.hasMember() && host.canConsume())) return
    if (key === 'CARD') {
      const message = host.checkCard?.(payWayData, finalAmount.value)
      if (message) return warn(message)
    }
    const way = payWayData[key]
    const body = bodyOf(key, order)
    way.loading = true
    try {
      try {
        await host.pay(body)
      } catch (error) {
        if (isNoReply(error)) await unknownOutcome(true)
        return
      } finally {
        // A pay password is typed for one attempt.
        if (key === 'CARD') payWayData.CARD.model.pwd = ''
      }
      await callPaySuccess()
    } finally {
      way.loading = false
    }
  }

  async function handleSubmitPayByScan(): Promise<void> {
    const order = detailData.model
    if (!order || isEmpty(order.id)) return
    const way = payWayData.SCAN
    if (isEmpty(way.model.authCode.trim())) return warn(NO_CODE)
    const orderId = order.id as Id
    const paidBefore = order.payAmount
    const query: ScanPayQuery = {
      orderId,
      authCode: way.model.authCode.trim(),
      payAmount: readPayAmount(way.model.payAmount) ?? 0,
      couponId: payCoupon.value?.couponId ?? '',
    }
    if (host.withEdition) query.edition = order.edition ?? ''
    way.model.orderId = orderId
    way.loading = true
    try {
      try {
        await host.scanPay(query)
      } catch (error) {
        if (isNoReply(error)) await unknownOutcome(true)
        return
      }
      const end = await poller.run(async () => {
        const status = await host.scanStatus(orderId)
        if (Number(status) !== cashierOrderStatus.PAYING.value) return scanConfirmed(status, 0, 0)
        const now = await host.readOrder()
        return scanConfirmed(status, now?.payAmount, paidBefore)
      })
      if (end.outcome === 'confirmed') await callPaySuccess()
      else if (end.outcome === 'failed') await unknownOutcome(isNoReply(end.error))
      else if (end.outcome !== 'stopped') await unknownOutcome(true)
    } finally {
      way.loading = false
    }
  }

  // One "收款" at a time, through the payment and its polling.
  const submit = useWriteGuard(async () => {
    const key = payWayTabSelected.value
    if (!key || !detailData.model || isEmpty(detailData.model.id)) return
    const message = amountCheck(key, payWayData[key].model.payAmount)
    if (message) return warn(message)
    if (key !== 'SCAN') return handleSubmitPay(key)
    const result = await scan()
    if ('cancelled' in result || closed) return
    payWayData.SCAN.model.authCode = result.code
    return handleSubmitPayByScan()
  })

  function handleSubmit(): Promise<void | undefined> {
    // Nothing is paid while the order (re)loads: its figures and edition are not known yet.
    if (detailData.loading) return Promise.resolve()
    return submit.run()
  }

  onUnload(() => {
    closed = true
    poller.stop()
  })

  return {
    payWayData,
    paySourceData,
    payWayTabSelected,
    finalAmount,
    calcTabDisabled,
    choosePayWay,
    handleSwitchPayWay,
    loadPaySource,
    handleConfirmPaySource,
    handleSubmit,
    callPaySuccess,
    /** "收款" is refused: a payment or its polling is under way, or the order loads. */
    get busy() {
      return submit.busy || detailData.loading
    },
  }
}

export type PayWay = ReturnType<typeof usePayWay>
