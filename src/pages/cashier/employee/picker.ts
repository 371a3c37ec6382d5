/**
 * The staff picker's state: the store's employees page by page, the chosen records of the line for
 * one role, and the commission lookups that choosing and 点客 send. Each reply is applied when it
 * arrives; a reply overtaken, or for an employee no longer chosen, is dropped.
 */
import { computed, reactive, ref, toRaw } from 'vue'
import type { Id, PageResult } from '@/api/common'
import type { EmpBasePo, EmpBonus, EmployeeQuery } from '@/api/employee'
import type { OrderEmpSelect } from '@/api/saleOrder'
import { createLatest, type Latest } from '@/libs/latest'
import { usePagedList } from '@/libs/pagedList'
import type { EmployeeTarget } from '../bill'
import {
  buildSelected,
  calcPointBonus,
  editBonusMoney,
  editBonusScale,
  editMoney,
  editScale,
  handBack,
  pickRecord,
  type PickedEmployee,
} from './commission'

export interface EmployeeLookups {
  getStoreEmployee: (query: EmployeeQuery) => Promise<{ data?: PageResult<EmpBasePo> | null }>
  getEmployeeRoyalty: (query: { empId: Id; itemId: Id }) => Promise<{ data?: EmpBonus | null }>
}

const keyOf = (id: Id): string => String(id)

export function useCashierEmployee(target: EmployeeTarget, lookups: EmployeeLookups) {
  const line = target.targetObj
  const { base, selected: initial } = buildSelected(target)
  const selected = ref<PickedEmployee[]>(initial)
  const showDetail = ref(false)
  const filter = reactive({ queryName: '' })

  const list = usePagedList<EmpBasePo, { queryName: string }>({
    request: async (query) => (await lookups.getStoreEmployee(query)).data,
    filter: () => ({ queryName: filter.queryName }),
    pageSize: 10,
  })

  // Commission lookups on their way; the list does not page meanwhile.
  const lookupsRunning = ref(0)
  const loading = computed(() => list.loading.value || lookupsRunning.value > 0)
  // Employees whose choosing lookup is out: a second tap would add them twice.
  const choosing = reactive(new Set<string>())
  const pointLoads = new Map<string, Latest>()
  // The 点客 state each record's commission was computed for, to go back to when a lookup fails.
  const pointApplied = new Map<string, boolean>()
  for (const r of initial) pointApplied.set(keyOf(r.empId), r.isPoint)

  async function lookup(empId: Id): Promise<EmpBonus | null | undefined> {
    lookupsRunning.value++
    try {
      return (await lookups.getEmployeeRoyalty({ empId, itemId: line.itemId })).data
    } finally {
      lookupsRunning.value--
    }
  }

  function recordOf(id: Id): PickedEmployee | undefined {
    return selected.value.find((r) => keyOf(r.empId) === keyOf(id))
  }

  const isChosen = (record: PickedEmployee): boolean => selected.value.some((r) => toRaw(r) === toRaw(record))

  function removeRecord(record: PickedEmployee): void {
    const key = keyOf(record.empId)
    selected.value = selected.value.filter((r) => toRaw(r) !== toRaw(record))
    pointLoads.get(key)?.invalidate()
    pointLoads.delete(key)
    pointApplied.delete(key)
  }

  /** A tap on an employee's post or name: removes him when chosen, else chooses him with his rule. */
  async function handleSelected(row: EmpBasePo): Promise<void> {
    const key = keyOf(row.id)
    if (choosing.has(key)) return
    const chosen = recordOf(row.id)
    if (chosen) return removeRecord(chosen)
    choosing.add(key)
    try {
      const reply = await lookup(row.id)
      const record = pickRecord(row, reply, target, base)
      selected.value.push(record)
      pointApplied.set(key, record.isPoint)
    } catch {
      // The request layer has shown the service's message; nobody is added.
    } finally {
      choosing.delete(key)
    }
  }

  /** 点客 ticked or cleared: the commission of the new state, from the latest lookup only. */
  async function handlePoint(record: PickedEmployee, isPoint: boolean): Promise<void> {
    const key = keyOf(record.empId)
    record.isPoint = isPoint
    let latest = pointLoads.get(key)
    if (!latest) pointLoads.set(key, (latest = createLatest()))
    try {
      const outcome = await latest.run(lookup(record.empId))
      if (outcome.stale || !isChosen(record)) return
      calcPointBonus(record, outcome.value, target)
      pointApplied.set(key, record.isPoint)
    } catch {
      // Tick and commission must agree: back to the state the commission is for.
      if (isChosen(record)) record.isPoint = pointApplied.get(key) ?? !isPoint
    }
  }

  const context = { line, base }
  const edits = {
    scale(record: PickedEmployee, value: number): void {
      record.scale = value
      editScale(record, context)
    },
    money(record: PickedEmployee, value: number): void {
      record.money = value
      editMoney(record, context)
    },
    bonusScale(record: PickedEmployee, value: number): void {
      record.bonusScale = value
      editBonusScale(record)
    },
    bonusMoney(record: PickedEmployee, value: number): void {
      record.bonusMoney = value
      editBonusMoney(record)
    },
  }

  function search(): Promise<void> {
    return list.reload()
  }

  function next(): void {
    if (lookupsRunning.value > 0) return
    void list.loadMore()
  }

  function submitted(): OrderEmpSelect[] {
    return handBack(selected.value)
  }

  void list.reload()

  return {
    base,
    selected,
    showDetail,
    filter,
    list,
    loading,
    recordOf,
    handleSelected,
    handlePoint,
    removeRecord,
    edits,
    search,
    next,
    submitted,
  }
}
