/** A pending sale's checkout (`/sales/<id>/checkout`): a title-only screen so far. */
export const CHECKOUT = {
  title: 'app-tab-placeholder ion-title',
} as const;
