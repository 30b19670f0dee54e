/** Whether the page address's hash names the home tab ("#/pages/index/index", with or without a query). */
export function opensOnHomeTab(hash: string): boolean {
  return /^#\/pages\/index\/index(?:\?|$)/.test(hash)
}
