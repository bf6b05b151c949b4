/*
 * Declares a ping endpoint whose handler ignores its context and returns a constant.
 */
import { defineEndpoint } from '../endpoint'

export const baseEndpoints = [
  defineEndpoint({ service: 'base', method: 'GET', path: '/ping', handler: () => ({ pong: true }) }),
]
