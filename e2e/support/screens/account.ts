import { expect, type Page } from '@playwright/test'

// The account's own pages: the enterprise certification and the contract signing.

/** The title bar's back arrow of the page on top (lower pages stay mounted but hidden). */
export const backArrow = (page: Page) => page.locator('[data-testid="title_bar.back"]:visible').last()

export const companyAuth = (page: Page) => ({
  screen: page.getByTestId('company_auth.screen'),
  banner: page.getByTestId('company_auth.banner'),
  submit: page.getByTestId('company_auth.submit'),
  field: (name: 'company_name' | 'credit_code' | 'legal_name' | 'legal_id') => page.getByTestId(`company_auth.${name}.input`),
  /** A picture slot filled from a file through the picker's album choice. */
  async pick(slot: 'licence' | 'emblem' | 'portrait', file: { name: string; mimeType: string; buffer: Buffer }) {
    await page.getByTestId(`company_auth.${slot}`).getByTestId('uploader.placeholder').click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('my_action_sheet').getByText('从手机相册选择').click()
    await (await chooser).setFiles(file)
    await expect(page.getByTestId(`company_auth.${slot}`).getByTestId('uploader.picture')).toBeVisible()
  },
})

export const signContract = (page: Page) => {
  const frame = page.frameLocator('[data-testid="sign_or_pay_insure.web.frame"]')
  return {
    letterAgree: page.getByTestId('latter_auth.agree'),
    banner: page.getByTestId('sign_contract.banner'),
    submit: page.getByTestId('sign_contract.submit'),
    field: (name: 'name' | 'id' | 'phone') => page.getByTestId(`sign_contract.${name}.input`),
    web: page.getByTestId('sign_or_pay_insure.screen'),
    webFinish: frame.locator('#finish'),
    webDone: frame.getByText('签署完成，请返回应用'),
  }
}
