/*
 * Registers the lookup routes for stores, dictionaries, category trees, catalog lists, stock,
 * warehouses, payment kinds and areas. Routes that take input declare a schema for it, then pass
 * the filters to the catalog queries or filter a fixture table themselves, and mostly trim the
 * rows to the fields a page needs. Paged lists go through pagedRoute, whose callbacks return the
 * whole filtered list and leave the cutting into pages to it. Results leave through ok, and
 * refusals decided in a handler through fail.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentAccount } from '../auth.js'
import { fail, ok } from '../reply.js'
import { pagedRoute } from '../paged.js'
import { BodyId, Type, typed } from '../schema.js'
import { areas, dictionaries, otherAux, productVariants, warehouses, type StoreRow } from '../fixtures/catalog/data.js'
import {
  batchesOf,
  categoryTree,
  findServes,
  findVariants,
  plainProductRow,
  saleRow,
  sameVariant,
  stockByWarehouse,
  visibleStores,
  visibleStoresOwnFirst,
  schemeStores,
} from '../fixtures/catalog/queries.js'

/**
 * Which stores are visible depends on the signed-in account alone; the store routes read no
 * account or store from the query.
 */
function account(req: FastifyRequest) {
  const { username, storeId } = currentAccount(req)
  return { username, storeId }
}

const storeRows = (rows: StoreRow[]) => rows.map(({ id, name }) => ({ id, name }))

/** Store kinds are the feature asking (0 general, 1 to 4 the bonus and scheme pages). */
const StoreKind = Type.Object({ type: Type.Integer() })
/**
 * The schema only guarantees an integer, so the range is checked here: 9 passes the schema and is
 * refused by the route, while "x" does not get this far.
 */
const isStoreKind = (type: number) => type >= 0 && type <= 4

/** The catalog lists' filters: a category ("-1" all) with its children, and a name or code search. */
const CatalogFilter = {
  categoryId: Type.Optional(Type.String()),
  queryName: Type.Optional(Type.String()),
  categoryName: Type.Optional(Type.String()),
}

/** A variant: the product's id and its option group ("" or none: the product itself). */
const VariantQuery = {
  itemId: Type.Integer(),
  auxPropGroupId: Type.Optional(Type.String()),
}

/**
 * The group id may be a number or an empty text, and may be left out, hence BodyId within
 * Optional.
 */
const StockItems = Type.Array(Type.Object({ itemId: BodyId, auxPropGroupId: Type.Optional(BodyId) }))

export async function commonRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  api.get('/bae/appStoreHandler/queryStoreList', { schema: { querystring: StoreKind } }, async (req) => {
    if (!isStoreKind(req.query.type)) return fail('门店类型不正确')
    const { type } = req.query
    return ok(storeRows(type === 0 ? visibleStores(account(req)) : schemeStores(account(req), type)))
  })

  api.get('/bae/appStoreHandler/queryStoreDataPerList', { schema: { querystring: StoreKind } }, async (req) => {
    if (!isStoreKind(req.query.type)) return fail('门店类型不正确')
    const { type } = req.query
    // Differs from queryStoreList for type 0 only, where the account's own store leads; for types
    // 1 to 4 both routes give the same list.
    return ok(storeRows(type === 0 ? visibleStoresOwnFirst(account(req)) : schemeStores(account(req), type)))
  })

  api.get('/bae/appStoreHandler/selectStoreDataPer', async (req) => ok(storeRows(visibleStores(account(req)))))

  api.get('/sys/dict/selectDictList', { schema: { querystring: Type.Object({ typ: Type.String() }) } }, async (req) => {
    const { typ } = req.query
    // The schema demands the parameter but accepts it empty, so the empty case is refused here.
    if (!typ) return fail('字典类型不能为空')
    // An own-property check keeps a name such as "toString" from reaching the object's prototype.
    // An unknown dictionary is answered with an empty list, not a refusal.
    return ok(Object.hasOwn(dictionaries, typ) ? dictionaries[typ] : [])
  })

  const CategoryQuery = Type.Object({
    tranType: Type.Integer(),
    deleted: Type.Optional(Type.Integer()),
    searchName: Type.Optional(Type.String()),
  })
  api.get('/bae/category/categoryList', { schema: { querystring: CategoryQuery } }, async (req) => ok(categoryTree(req.query)))

  // Names the reply's fields one by one, so a field added to the service records does not reach
  // the page until it is listed here.
  pagedRoute(scope, '/sl/saleorder/selectSaleServePage', CatalogFilter, (q) =>
    findServes(q).map(({ id, name, serveNo, singlePrice, coverUrl }) => ({ id, name, serveNo, singlePrice, coverUrl })),
  )

  pagedRoute(scope, '/sl/saleorder/selectOrderProductPage', CatalogFilter, (q) => findVariants(q).map(saleRow))

  // Goods that can leave the warehouse: only variants the default warehouse still holds.
  pagedRoute(scope, '/sl/saleorder/selectOutProductPage', CatalogFilter, (q) =>
    findVariants(q).map(saleRow).filter((r) => r.actQty > 0),
  )

  pagedRoute(scope, '/bae/appProduct/list', CatalogFilter, (q) => findVariants(q).map(plainProductRow))

  pagedRoute(
    scope,
    '/bae/appProductStock/selectProductBatchPoPage',
    { ...VariantQuery, stockId: Type.Optional(Type.String()), stockName: Type.Optional(Type.String()) },
    (q) => {
      // The item id arrives as a number and the group as text or not at all; sameVariant settles
      // the comparison for this route and the two stock lookups below.
      const variant = productVariants.find((v) => sameVariant(v, q.itemId, q.auxPropGroupId))
      // An unknown variant gives an empty page, whereas getProduct refuses it.
      return variant ? batchesOf(variant, q.stockId) : []
    },
  )

  api.get('/bae/productStock/getProduct', { schema: { querystring: Type.Object(VariantQuery) } }, async (req) => {
    const variant = productVariants.find((v) => sameVariant(v, req.query.itemId, req.query.auxPropGroupId))
    if (!variant) return fail('产品不存在')
    // The sale row's own fields come first, and the stock of each warehouse is added beside them.
    return ok({ ...saleRow(variant), stockList: stockByWarehouse(variant) })
  })

  api.post('/ic/inventory/selectInventoryByItems', { schema: { body: StockItems } }, async (req) =>
    ok(
      req.body.map((it) => {
        const variant = productVariants.find((v) => sameVariant(v, it.itemId, it.auxPropGroupId))
        // Echoes both ids as they were sent and keeps one entry per line in the same order, even
        // for an unknown variant, so the caller can pair replies with cart lines.
        return { itemId: it.itemId, auxPropGroupId: it.auxPropGroupId, list: variant ? stockByWarehouse(variant) : [] }
      }),
    ),
  )

  api.get('/ic/appChkStockBill/selectStock', async () => ok(warehouses.map(({ id, name }) => ({ id, name }))))

  // Pay sources and settlement accounts by kind; `deleted` and a name search narrow them when sent.
  const OtherAuxQuery = Type.Object({
    tranType: Type.Integer(),
    deleted: Type.Optional(Type.Integer()),
    searchName: Type.Optional(Type.String()),
  })
  api.get('/bae/otherauxtype/find', { schema: { querystring: OtherAuxQuery } }, async (req) => {
    const { tranType, deleted, searchName } = req.query
    // Spaces around the search are dropped; the match below then distinguishes upper and lower
    // case.
    const text = searchName?.trim() ?? ''
    // The comparison is with undefined because 0 is a real value of deleted; a truthiness test
    // would ignore a request for the rows with 0.
    const otherAuxList = otherAux
      .filter((r) => r.tranType === tranType && (deleted === undefined || r.deleted === deleted) && r.name.includes(text))
      .map(({ id, name, isDef }) => ({ id, name, isDef }))
    return ok({ otherAuxList })
  })

  const AreaQuery = Type.Object({ parentId: Type.Optional(Type.Integer()) })
  api.get('/sys/area/find', { schema: { querystring: AreaQuery } }, async (req) => {
    // Without a parent the areas directly under 0 are returned. A call gives one level only, so
    // the next level takes another call with the chosen area's id.
    const parentId = req.query.parentId ?? 0
    return ok(areas.filter((a) => a.parentId === parentId))
  })
}
