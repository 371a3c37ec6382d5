import { computed } from 'vue'
import { getDictList } from '@/api/common'
import { saveSellChance, type AppSellChance } from '@/api/member'
import { useWriteGuard } from '@/libs/writeGuard'
import { toast } from '@/platform/feedback'
import { navigateBack, onShow } from '@/platform/router'
import { chooseIntention, intentionLabel, type IntentionChoice } from './addOpportunity'

/**
 * What both opportunity forms do alike: the intention list asked at every showing (also on coming
 * back from the picker; the chosen position stays), its names and caption, and one guarded save
 * that goes back only after "新增成功".
 */
export function useChanceForm(listData: IntentionChoice, form: { check: () => string; body: () => AppSellChance }) {
  onShow(() => {
    getDictList('intention').then(
      (reply) => (listData.intentionList = reply.data ?? []),
      () => undefined,
    )
  })

  const submit = useWriteGuard(async () => {
    const message = form.check()
    if (message) {
      toast({ title: message, icon: 'none', duration: 1000 })
      return
    }
    try {
      await saveSellChance(form.body())
    } catch {
      // Reported by the service client; the form keeps its input.
      return
    }
    toast({ title: '新增成功', icon: 'none', duration: 1000 })
    await navigateBack()
  })

  return {
    submit,
    intentionNames: computed(() => listData.intentionList.map((r) => ({ id: r.id, name: r.label }))),
    intentionText: computed(() => intentionLabel(listData)),
    chooseIntention: (index: number) => chooseIntention(listData, index),
  }
}
