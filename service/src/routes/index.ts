/*
 * Gathers the route functions of the service's areas into one array, so that a server can add them
 * all by walking a single list. Each entry receives a Fastify instance and declares its own routes
 * on it. Some may do so asynchronously, so a caller has to await each result before it counts on
 * the routes being there.
 */
import type { FastifyInstance } from 'fastify'
import { commonRoutes } from './common.js'
import { sysRoutes } from './sys.js'
import { passwordRoutes } from './password.js'
import { schedulingRoutes } from './scheduling.js'
import { homeRoutes } from './home.js'
import { saleOrderRoutes } from './saleOrder.js'
import { memberRoutes } from './member.js'
import { employeeRoutes } from './employee.js'
import { saleOrderLifeRoutes } from './saleOrderLife.js'
import { appointmentRoutes } from './appointment.js'
import { benefitRoutes } from './benefit.js'
import { roomRoutes } from './room.js'
import { rechargeRoutes } from './recharge.js'
import { paymentRoutes } from './payment.js'
import { performanceRoutes } from './performance.js'
import { stockQueryRoutes } from './stockQuery.js'
import { wholesaleRoutes } from './wholesale.js'
import { stockCheckRoutes } from './stockCheck.js'
import { bonusRoutes } from './bonus.js'
import { weixinRoutes } from './weixin.js'
import { financeRoutes } from './finance.js'
import { analysisRoutes } from './analysis.js'

/** One module per service area, mirroring src/api. */
export type Area = (api: FastifyInstance) => Promise<void> | void

/**
 * Importing a module does not add its routes; it also has to stand in this list. Two entries that
 * declare the same method and URL on one instance make Fastify throw at registration.
 */
export const areas: Area[] = [sysRoutes, commonRoutes, passwordRoutes, schedulingRoutes, homeRoutes, saleOrderRoutes, memberRoutes, benefitRoutes, employeeRoutes, saleOrderLifeRoutes, paymentRoutes, appointmentRoutes, roomRoutes, rechargeRoutes, performanceRoutes, stockQueryRoutes, wholesaleRoutes, stockCheckRoutes, bonusRoutes, weixinRoutes, financeRoutes, analysisRoutes]
