/**
 * The app path a page of the in-app browser returns to: the text after the payment redirect
 * link when the page address starts with that link (at a path boundary), else null. An empty
 * text means the link was reached without a target.
 */
export function paymentReturnTarget(pageUrl: string, paymentRedirectLink: string): string | null {
  const link = paymentRedirectLink.replace(/\/+$/, '');
  if (!link || !pageUrl.startsWith(link)) return null;
  const rest = pageUrl.slice(link.length);
  if (rest && !/^[/?#]/.test(rest)) return null;
  if (rest === '' || rest === '/') return '';
  return rest.startsWith('/') ? rest : '/' + rest;
}

/** Pages of the tenant's own payment redirect page stay in the in-app browser. */
export const OWN_PAYMENT_PAGE_MARK = 'public-payment';

/** A link meant for another app ("intent:" scheme) opens in the system browser as https. */
export function systemBrowserUrl(url: string): string {
  return url.replace(/^intent:/i, 'https:');
}
