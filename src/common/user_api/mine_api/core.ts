// MineApi: routes, freight bills, trucks and accounts.
export const mineApiCore = {}
