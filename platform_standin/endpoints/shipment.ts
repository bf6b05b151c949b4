import type { Endpoint } from '../endpoint'

export const shipmentEndpoints: Endpoint[] = []
