/*
 * Renders the shared invoice form in its 'add' mode, driven by the AddInvoiceLogic that find
 * returns.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find } from '@runtime'
import { InvoiceFormPage } from '../invoice_form/invoice_form_view'
import { AddInvoiceLogic } from './add_invoice_logic'

export const AddInvoicePage = observer(function AddInvoicePage(): ReactNode {
  return <InvoiceFormPage logic={find(AddInvoiceLogic)} mode='add' />
})
