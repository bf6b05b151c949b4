export * from './wechat_sdk'
export * from './wechat_util'
