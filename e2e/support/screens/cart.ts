import { expect, type Page } from '@playwright/test';

/** The cart (`/cart`, `/home/schedule/cart`). */
const SCREEN = 'cart';

export const CART = {
  screen: SCREEN,
  line: `${SCREEN} ion-card.cart-line`,
  lineTitle: `${SCREEN} ion-card.cart-line ion-card-title`,
  detail: `${SCREEN} ion-card.cart-line .detail`,
  remove: `${SCREEN} ion-card.cart-line ion-button.remove`,
  empty: `${SCREEN} [data-test="cart-empty"]`,
  spinner: `${SCREEN} [data-test="cart-spinner"]`,
  total: `${SCREEN} [data-test="cart-total"]`,
  confirm: `${SCREEN} [data-test="confirm-order"]`,
  directDebit: `${SCREEN} [data-test="direct-debit"]`,
  bankAccount: `${SCREEN} [data-test="bankAccount"] input`,
  bankAccountHolder: `${SCREEN} [data-test="bankAccountHolder"] input`,
  invalidBankAccount: `${SCREEN} [data-test="bankAccount"].ion-invalid`,
  agree: `${SCREEN} [data-test="direct-debit"] ion-checkbox`,
  save: `${SCREEN} [data-test="direct-debit"] ion-button[type="submit"]`,
} as const;

/** The cart's total as a number ("€ 20,00" and "€20.00" alike). */
export async function cartTotal(page: Page): Promise<number> {
  const text = await page.locator(CART.total).innerText();
  const digits = text.replace(/[^0-9.,]/g, '');
  return Number(
    digits
      .replace(/[.,](?=\d{2}$)/, '#')
      .replace(/[.,]/g, '')
      .replace('#', '.'),
  );
}

/** Opens the cart inside the schedule tab and waits for its lines (or its empty state). */
export async function openCart(page: Page, path = '/home/schedule/cart'): Promise<void> {
  await page.goto(path);
  await expect(page.locator(CART.line).or(page.locator(CART.empty)).first()).toBeVisible();
}

/** Fills the bank-account form with this IBAN and agrees to the mandate. */
export async function fillBankAccount(page: Page, iban: string): Promise<void> {
  await page.locator(CART.bankAccount).fill(iban);
  await page.locator(CART.bankAccountHolder).fill('J. Hoffmann');
  await page.locator(CART.agree).click();
}
