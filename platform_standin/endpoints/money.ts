import type { Endpoint } from '../endpoint'

export const moneyEndpoints: Endpoint[] = []
