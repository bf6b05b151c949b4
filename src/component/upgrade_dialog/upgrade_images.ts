// A drawn stand-in until the product's artwork arrives; the literal path lets the bundler find the file.
export const upgradeViewImg = new URL('./images/upgrade_view_img.svg', import.meta.url).href
