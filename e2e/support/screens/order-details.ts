/** One sale's details (`/sales/<id>`). */
export const ORDER_DETAILS = {
  title: 'order-details ion-title',
  status: 'order-details ion-badge.status',
  date: 'order-details .sale-date',
  line: 'order-details sale-item-table .sale-item-block',
  priceLine: 'order-details sale-item-table .price-line',
  total: 'order-details .total',
} as const;
