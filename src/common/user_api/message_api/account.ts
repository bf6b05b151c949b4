// MessageApi: login, account, certification and child accounts.
export const messageApiAccount = {}
