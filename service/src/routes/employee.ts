/*
 * Registers three read-only routes over the employee fixtures; both staff lists take the store
 * from the signed-in account, never from the query, while the commission lookup goes by the two
 * ids in the query.
 */
import type { FastifyInstance } from 'fastify'
import { currentAccount } from '../auth.js'
import { employeeBonus, employeesOfStore, type Employee } from '../fixtures/employees.js'
import { pagedRoute } from '../paged.js'
import { ok } from '../reply.js'
import { Type, typed } from '../schema.js'

/**
 * Names each field, so one added to Employee stays out of the reply until listed here.
 */
function row(e: Employee) {
  return { id: e.id, name: e.name, empNo: e.empNo, postId: e.postId, postName: e.postName }
}

/** The signed-in account's store's employees, and an employee's commission record for one item. */
export async function employeeRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  pagedRoute(scope, '/bae/appEmpHandler/selectEmpBasePoPage', { queryName: Type.Optional(Type.String()) }, (q, req) =>
    employeesOfStore(currentAccount(req).storeId, q.queryName).map(row),
  )

  api.get('/bae/appEmpHandler/selectEmpBasePoList', async (req) =>
    ok(employeesOfStore(currentAccount(req).storeId).map((e) => ({ id: e.id, name: e.name }))),
  )

  const BonusQuery = Type.Object({ empId: Type.Integer(), itemId: Type.Integer() })
  // No record gives null, which JSON keeps, where undefined would vanish.
  api.get('/jx/empselect/selectEmpBonus', { schema: { querystring: BonusQuery } }, async (req) =>
    ok(employeeBonus(req.query.empId, req.query.itemId) ?? null),
  )
}
