// UserApi: routes, freight bills, trucks and accounts.
export const userApiCore = {}
