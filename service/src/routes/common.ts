import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentAccount } from '../auth.js'
import { queryOf } from '../query.js'
import { fail, ok, page } from '../reply.js'
import {
  areas,
  batchesOf,
  categoryTree,
  dictionaries,
  findServes,
  findVariants,
  plainProductRow,
  productVariants,
  saleRow,
  sameVariant,
  stockByWarehouse,
  visibleStores,
  visibleStoresOwnFirst,
  warehouses,
  type StoreRow,
} from '../fixtures/catalog.js'


function intOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined
  const n = Number(text)
  return Number.isInteger(n) ? n : undefined
}

function account(req: FastifyRequest) {
  const { username, storeId } = currentAccount(req)
  return { username, storeId: Number(storeId) }
}

const storeRows = (rows: StoreRow[]) => rows.map(({ id, name }) => ({ id, name }))

/** Store kinds are the feature asking (0 general, 1 to 4 the bonus and scheme pages). */
function storeKind(req: FastifyRequest): number | undefined {
  const type = intOf(queryOf(req).type)
  return type !== undefined && type >= 0 && type <= 4 ? type : undefined
}

export async function commonRoutes(api: FastifyInstance): Promise<void> {
  api.get('/bae/appStoreHandler/queryStoreList', async (req) => {
    if (storeKind(req) === undefined) return fail('门店类型不正确')
    return ok(storeRows(visibleStores(account(req))))
  })

  api.get('/bae/appStoreHandler/queryStoreDataPerList', async (req) => {
    if (storeKind(req) === undefined) return fail('门店类型不正确')
    return ok(storeRows(visibleStoresOwnFirst(account(req))))
  })

  api.get('/bae/appStoreHandler/selectStoreDataPer', async (req) => ok(storeRows(visibleStores(account(req)))))

  api.get('/sys/dict/selectDictList', async (req) => {
    const { typ } = queryOf(req)
    if (!typ) return fail('字典类型不能为空')
    return ok(dictionaries[typ] ?? [])
  })

  api.get('/bae/category/categoryList', async (req) => {
    const q = queryOf(req)
    const tranType = intOf(q.tranType)
    if (tranType === undefined) return fail('类别类型不能为空')
    return ok(categoryTree({ tranType, deleted: intOf(q.deleted), searchName: q.searchName }))
  })

  api.get('/sl/saleorder/selectSaleServePage', async (req) => {
    const q = queryOf(req)
    const rows = findServes(q).map(({ id, name, serveNo, singlePrice, coverUrl }) => ({ id, name, serveNo, singlePrice, coverUrl }))
    return ok(page(rows, q.pageNum, q.pageSize))
  })

  api.get('/sl/saleorder/selectOrderProductPage', async (req) => {
    const q = queryOf(req)
    return ok(page(findVariants(q).map(saleRow), q.pageNum, q.pageSize))
  })

  // Goods that can leave the warehouse: only variants the default warehouse still holds.
  api.get('/sl/saleorder/selectOutProductPage', async (req) => {
    const q = queryOf(req)
    const rows = findVariants(q).map(saleRow).filter((r) => r.actQty > 0)
    return ok(page(rows, q.pageNum, q.pageSize))
  })

  api.get('/bae/appProduct/list', async (req) => {
    const q = queryOf(req)
    return ok(page(findVariants(q).map(plainProductRow), q.pageNum, q.pageSize))
  })

  api.get('/bae/appProductStock/selectProductBatchPoPage', async (req) => {
    const q = queryOf(req)
    const variant = productVariants.find((v) => sameVariant(v, q.itemId, q.auxPropGroupId))
    return ok(page(variant ? batchesOf(variant, q.stockId) : [], q.pageNum, q.pageSize))
  })

  api.get('/bae/productStock/getProduct', async (req) => {
    const q = queryOf(req)
    const variant = productVariants.find((v) => sameVariant(v, q.itemId, q.auxPropGroupId))
    if (!variant) return fail('产品不存在')
    return ok({ ...saleRow(variant), stockList: stockByWarehouse(variant) })
  })

  api.post('/ic/inventory/selectInventoryByItems', async (req) => {
    const body: unknown = req.body
    if (!Array.isArray(body)) return fail('参数格式不正确')
    const items = body.filter((it): it is Record<string, unknown> => Boolean(it) && typeof it === 'object')
    return ok(
      items.map((it) => {
        const variant = productVariants.find((v) => sameVariant(v, it.itemId, it.auxPropGroupId))
        return { itemId: it.itemId, auxPropGroupId: it.auxPropGroupId, list: variant ? stockByWarehouse(variant) : [] }
      }),
    )
  })

  api.get('/ic/appChkStockBill/selectStock', async () => ok(warehouses.map(({ id, name }) => ({ id, name }))))

  api.get('/sys/area/find', async (req) => {
    const parentId = intOf(queryOf(req).parentId) ?? 0
    return ok(areas.filter((a) => a.parentId === parentId))
  })
}
