/**
 * Route schemas: each route declares its `querystring` or `body` with TypeBox, so that Fastify
 * checks the input before the handler runs and the handler sees it typed:
 *
 *   const api = typed(scope)
 *   const DictQuery = Type.Object({ typ: Type.String() })
 *   api.get('/sys/dict/selectDictList', { schema: { querystring: DictQuery } }, async (req) => … req.query.typ …)
 *   api.post('/ic/inventory/selectInventoryByItems', { schema: { body: StockItems } }, async (req) => … req.body …)
 *
 * Query values arrive as text and are read as the schema's types; a JSON body is taken as sent.
 * A body field the app sends as the user typed it (an amount, an empty "赠送") is declared
 * `Type.String()`, and the route checks it with its own message ("充值金额必须大于0").
 * Every input the schemas or Fastify refuse is answered with the service's reply, code 101.
 */
import { Ajv, type ErrorObject, type ValidateFunction } from 'ajv'
import type { FastifyError, FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type, type TSchema } from 'typebox'
import { fail } from './reply.js'

export { Type }

/** The API scope with typed `req.query` and `req.body`: `const api = typed(scope)` at the top of a route module. */
export function typed(api: FastifyInstance) {
  return api.withTypeProvider<TypeBoxTypeProvider>()
}

/** An id in a JSON body: the app sends ids as numbers or as their decimal text ("" for none). */
export const BodyId = Type.Union([Type.Integer(), Type.String({ pattern: '^-?\\d*$' })])

/** The store a store-bound call asks for; the rights check has already refused a missing or foreign one. */
export const StoreQuery = { storeId: Type.Integer() }

/** Calls the picture upload makes carry 5242880-byte pictures; the form around one needs a little more. */
export const BODY_LIMIT = 6 * 1024 * 1024

const queryAjv = new Ajv({ coerceTypes: 'array', useDefaults: true, removeAdditional: true, allErrors: false })
const bodyAjv = new Ajv({ coerceTypes: false, useDefaults: true, removeAdditional: true, allErrors: false })

const NUMERIC = new Set(['integer', 'number', 'boolean'])

/** The service binds an empty query value of a number field as no value at all, so "" counts as left out. */
function dropEmptyNumbers(schema: TSchema, query: unknown): void {
  const properties = (schema as { properties?: Record<string, { type?: string }> }).properties
  if (!properties || !query || typeof query !== 'object') return
  const q = query as Record<string, unknown>
  for (const [name, field] of Object.entries(properties)) {
    if (q[name] === '' && field.type && NUMERIC.has(field.type)) delete q[name]
  }
}

function compile(schema: TSchema, httpPart: string | undefined): ValidateFunction {
  if (httpPart !== 'querystring') return bodyAjv.compile(schema)
  const check = queryAjv.compile(schema)
  const withEmpties = ((query: unknown) => {
    dropEmptyNumbers(schema, query)
    const valid = check(query)
    withEmpties.errors = check.errors
    return valid
  }) as ValidateFunction
  return withEmpties
}

const TYPE_NAMES: Record<string, string> = {
  integer: '整数',
  number: '数字',
  string: '文本',
  boolean: '布尔值',
  array: '列表',
  object: '对象',
}

function fieldName(error: ErrorObject, part: string): string {
  const steps = error.instancePath.split('/').slice(1)
  if (error.keyword === 'required') steps.push(String(error.params.missingProperty))
  if (!steps.length) return part === 'body' ? '请求体' : '参数'
  return steps.map((s, i) => (/^\d+$/.test(s) ? `[${s}]` : i ? `.${s}` : s)).join('')
}

/** A clear Chinese message for the first problem the schema found. */
export function schemaMessage(errors: ErrorObject[], part = 'querystring'): string {
  // A union reports each branch's complaint before its own; the union's is the one that is true.
  const error = errors.find((e) => e.keyword === 'anyOf') ?? errors[0]
  if (!error) return '参数格式不正确'
  const name = fieldName(error, part)
  switch (error.keyword) {
    case 'required':
      return `缺少参数：${name}`
    case 'type':
      return `参数格式不正确：${name}应为${TYPE_NAMES[String(error.params.type)] ?? String(error.params.type)}`
    case 'enum':
    case 'const':
      return `参数取值不正确：${name}`
    default:
      return `参数格式不正确：${name}`
  }
}

/** What the service answers when Fastify refuses a request before the route: HTTP status and message. */
function refusalOf(error: FastifyError & { validationContext?: string }): { status: number; msg: string } {
  if (error.validation) return { status: 400, msg: schemaMessage(error.validation as ErrorObject[], error.validationContext) }
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, msg: '请求内容不是有效的JSON' }
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, msg: '不支持的请求内容类型' }
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, msg: '请求内容过大' }
  }
  const status = error.statusCode ?? 500
  return status >= 400 && status < 500 ? { status, msg: '请求格式不正确' } : { status: 500, msg: '服务异常，请稍后重试' }
}

/**
 * Schemas, parsers and failures of the API scope: query text read as the schema's types, JSON the
 * only body, and every refusal or crash answered with the service's reply instead of Fastify's.
 */
export function installSchemas(api: FastifyInstance, log: (line: string) => void): void {
  api.setValidatorCompiler(({ schema, httpPart }) => compile(schema as TSchema, httpPart))
  // The service takes JSON bodies only (the picture upload brings its own parser).
  api.removeContentTypeParser(['text/plain'])
  api.setErrorHandler((error: FastifyError, req, reply) => {
    const { status, msg } = refusalOf(error)
    // The error only: the request's query and body may hold passwords and codes.
    if (status >= 500) log(`${req.method} ${req.url.split('?')[0]} failed: ${error.stack ?? error.message}`)
    return reply.code(status).send(fail(msg))
  })
  api.setNotFoundHandler((_req, reply) => reply.code(404).send(fail('接口不存在')))
}
