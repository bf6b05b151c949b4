// HomeApi: routes, freight bills, trucks and accounts.
export const homeApiCore = {}
