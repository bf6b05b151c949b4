// InvoiceApi: routes, freight bills, waybills, resources, rankings and address book.
export const invoiceApiShipment = {}
