/**
 * The chat service's tenant code. It is issued by the chat service and names this product there
 * (it is no secret), so a build that sets no VITE_CHAT_SELLER_CODE uses the product's own code.
 * Kept free of imports: the fixture API's socket reads it too.
 */
export const DEFAULT_CHAT_SELLER_CODE = '9e2fa0e4b71d3'

/** The configured seller code, trimmed; the product's own code when the setting is empty. */
export function resolveChatSellerCode(raw: string | undefined): string {
  return (raw ?? '').trim() || DEFAULT_CHAT_SELLER_CODE
}
