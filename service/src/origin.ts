import type { FastifyInstance } from 'fastify'
import type { AddressInfo } from 'node:net'

/** The stand-in's own address, never the request's Host header: a link is the service's, not the caller's. */
export function ownOrigin(scope: FastifyInstance): string {
  const listening = scope.server.listening ? (scope.server.address() as AddressInfo | null) : null
  return listening ? `http://127.0.0.1:${listening.port}` : 'http://127.0.0.1'
}
