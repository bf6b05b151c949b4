// InvoiceApi: login, account, certification and child accounts.
export const invoiceApiAccount = {}
