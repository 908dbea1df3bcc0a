import type { App } from '../app';
import type { Rec } from '../rest/db';

/** What the backend charges a member for one unit of a product, subscription or course. */
export function unitPrice(
  app: App,
  member: Rec | undefined,
  item: { productId?: unknown; subscriptionId?: unknown; courseId?: unknown },
): number {
  const table = item.courseId ? 'courses' : item.subscriptionId ? 'subscriptions' : 'products';
  const id = item.courseId ?? item.subscriptionId ?? item.productId;
  const rec = app.db.table(table).get(id as number);
  if (!rec) return 0;
  const category = Number(member?.['category'] ?? 0);
  const categoryPrice = category > 0 ? rec[`category${category}Price`] : undefined;
  const price =
    categoryPrice !== undefined && categoryPrice !== null ? categoryPrice : rec['price'];
  return Number(price ?? 0);
}

export const round2 = (n: number) => Math.round(n * 100) / 100;
