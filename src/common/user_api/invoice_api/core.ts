// InvoiceApi: routes, freight bills, trucks and accounts.
export const invoiceApiCore = {}
