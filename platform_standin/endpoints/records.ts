import type { Endpoint } from '../endpoint'

export const recordsEndpoints: Endpoint[] = []
