/**
 * Settings of a deployment that the payment and confirmation screens show or open. The values
 * here are placeholders to be replaced per deployment.
 */
export const paymentSettings = {
  /** The maker's web-shop domain, shown as the link's label and in the texts. */
  webShopDomain: 'shop.velmora.example',
  /** The web shop the "/prePayment" link opens. */
  webShopLink: 'https://shop.velmora.example/',
} as const;
