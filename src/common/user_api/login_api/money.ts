// LoginApi: settlement, payment, cards, invoices, insurance and notices.
export const loginApiMoney = {}
