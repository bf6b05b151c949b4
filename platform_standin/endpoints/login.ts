import { Reply, defineEndpoint } from '../endpoint'

export const loginEndpoints = [
  // The session check of the maintenance page; an unknown or absent token answers the expiry code as a number.
  defineEndpoint({
    service: 'integrationCenter',
    method: 'POST',
    path: '/user-adapter/api/users/check-token',
    handler: (ctx) => {
      const token = ctx.body.token
      if (typeof token === 'string' && Object.hasOwn(ctx.state.sessions, token)) return true
      return new Reply({ code: -3, msg: '登录状态已过期,请重新登录!', data: null })
    },
  }),
]
