import type { Endpoint } from '../endpoint'
import { baseEndpoints } from './base'
import { loginEndpoints } from './login'
import { userCenterEndpoints } from './user_center'

export const ENDPOINTS: Endpoint[] = [...baseEndpoints, ...userCenterEndpoints, ...loginEndpoints]
