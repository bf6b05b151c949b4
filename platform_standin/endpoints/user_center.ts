import { defineEndpoint } from '../endpoint'

export const userCenterEndpoints = [
  // Echoes the parsed body and the caller's account: a probe of body parsing and of big-number fidelity.
  defineEndpoint({
    service: 'userCenter',
    method: 'POST',
    path: '/user-center/standin/echo',
    handler: (ctx) => ({
      body: ctx.payload ?? ctx.body,
      files: ctx.files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
      user: ctx.user,
    }),
  }),
]
