// MessageApi: routes, freight bills, trucks and accounts.
export const messageApiCore = {}
