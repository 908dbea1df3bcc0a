/**
 * Feature keys of the record slices that replies reach through `normalize`. A slice that
 * receives joined records must register under the key given here.
 */
export const EntityKeys = {
  activities: 'activities',
  agreements: 'agreements',
  bookableSlots: 'bookableSlots',
  bookings: 'bookings',
  cartItems: 'cartItems',
  courses: 'courses',
  documents: 'documents',
  employeeBookings: 'employeeBookings',
  employeeContracts: 'employeeContracts',
  gates: 'gates',
  giftCards: 'giftCards',
  locations: 'locations',
  members: 'members',
  operations: 'operations',
  organizations: 'organizations',
  participations: 'participations',
  payments: 'payments',
  products: 'products',
  questions: 'questions',
  raffleLots: 'raffleLots',
  raffles: 'raffles',
  rolePermissions: 'rolePermissions',
  roles: 'roles',
  saleItems: 'saleItems',
  sales: 'sales',
  subscribers: 'subscribers',
  subscriptions: 'subscriptions',
  supervisorBookings: 'supervisorBookings',
  supervisorSkills: 'supervisorSkills',
  surveys: 'surveys',
  tags: 'tags',
  translations: 'translations',
  userRoles: 'userRoles',
  visits: 'visits',
} as const;

export type EntityKey = (typeof EntityKeys)[keyof typeof EntityKeys];
