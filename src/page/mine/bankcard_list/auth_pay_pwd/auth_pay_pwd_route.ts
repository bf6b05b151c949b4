/*
 * Pairs the password page with its binding for the router as one chunk.
 */
import type { RouteChunk } from '@runtime'
import { AuthPayPwdBinding } from './auth_pay_pwd_binding'
import { AuthPayPwdPage } from './auth_pay_pwd_view'

export default { page: AuthPayPwdPage, binding: new AuthPayPwdBinding() } satisfies RouteChunk
