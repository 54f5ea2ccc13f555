import { markdownLiteral } from '../../../ui/markdown/markdownLiteral.ts';

/** The markdown texts of "/confirmation", apart so that "/payment" can have them parsed ahead. */
export const onlineSteps =
  '**Step 1** Take note of your Trade ID. You will need this to complete your trade-in\n\n**Step 2** Click on the trade-in link below to be taken to the Velmora online store\n\n**Step 3** Upon checkout of your new Velmora Nimbra smartphone, enter your unique Trade ID to redeem your trade-in credit.';
export const inStoreSteps =
  'When you’re ready to trade-in, head into store with your Trade ID shown above. They will help you finish the trade-in process and take your device.\n\nIf you’d like to add another device to your trade-in value you can select trade-in another device below.\n\nWe’ve sent you an email with your Trade ID in case you lose it.';

/** The expiry date comes from a reply: it is shown as written, never read as markdown. */
export const offerExpiryText = (expiry: string) => `Trade-in offer expires on **${markdownLiteral(expiry)}**`;
