import type { FastifyInstance } from 'fastify'
import { goodsRanking, wxReport } from '../fixtures/weixin.js'
import { parseBusinessTime } from '../fixtures/sales.js'
import { fail, ok } from '../reply.js'
import { Type, typed } from '../schema.js'

// `timeStr` is the same day as the page shows it; the service reads `time` alone.
const WxDay = Type.Object({ time: Type.String(), timeStr: Type.Optional(Type.String()) })

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

function businessDay(time: string): Date | undefined {
  return DAY_TEXT.test(time) ? parseBusinessTime(time) : undefined
}

export async function weixinRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  // The WeChat shop's six figures of one day, each with its change against the day before.
  api.get('/wx/wxAnalysis/selectWxReport', { schema: { querystring: WxDay } }, async (req) => {
    const day = businessDay(req.query.time)
    return day ? ok(wxReport(day)) : fail('日期格式不正确')
  })

  // The day's goods by sales amount.
  api.get('/wx/wxAnalysis/selectGoodsSaleAmount', { schema: { querystring: WxDay } }, async (req) => {
    const day = businessDay(req.query.time)
    return day ? ok(goodsRanking(day)) : fail('日期格式不正确')
  })
}
