import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import { find } from '@runtime'
import { InvoiceFormPage } from '../invoice_form/invoice_form_view'
import { ChangeInvoiceLogic } from './change_invoice_logic'

// The page fetches its own controller once, when it is created.
export const ChangeInvoicePage = observer(function ChangeInvoicePage(): ReactNode {
  const [logic] = useState(() => find(ChangeInvoiceLogic))
  return <InvoiceFormPage logic={logic} mode='change' />
})
