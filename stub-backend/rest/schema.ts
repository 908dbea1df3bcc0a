/*
 * Builds an empty in-memory Db by registering tables under their names, each with a label for
 * messages and, where needed, hidden fields and relations. A relation is just a table name plus
 * the field that holds the id or ids; Db.follow resolves it when a request needs it. Db.present
 * uses relations to embed joined records, and resolvePath uses them to walk dotted search, sort
 * and owner paths, so renaming one changes both the joins and the queries clients can send.
 * findRecord puts the label in its 404 text, as in "User role not found".
 */
import { belongsTo, Db, hasMany, hasOne, ids } from './db';

/** Every table of the stub and the relations that joins follow. */
export function createSchema(): Db {
  // The order of the define calls doesn't matter, because relations name their targets as text:
  // members refers to userRoles before that table exists. A misspelt target passes here and throws
  // "Unknown table" once the relation is followed.
  const db = new Db();
  // With text ids, insert can't number a record itself and throws when the id is absent, and
  // findRecord skips its digits-only check.
  db.define('configurationOptions', { idType: 'string', label: 'configuration option' });

  // The hidden fields are also dropped when a member is embedded in another record, since present
  // applies the target table's own list at each level. Roles point back through userId, not
  // memberId.
  db.define('members', {
    label: 'member',
    hidden: ['passwordHash', 'anonymizedAt'],
    relations: {
      userRoles: hasMany('userRoles', 'userId'),
      picture: hasOne('pictures', 'memberId'),
      documents: hasMany('documents', 'memberId'),
      subscribers: hasMany('subscribers', 'memberId'),
      organization: belongsTo('organizations', 'organizationId'),
    },
  });
  db.define('pictures', { label: 'picture' });
  db.define('roles', { label: 'role' });
  // A role request may store organizationId as null; joining organization then gives null instead
  // of failing, because Table.get returns undefined for a null id.
  db.define('userRoles', {
    label: 'user role',
    relations: {
      role: belongsTo('roles', 'roleId'),
      organization: belongsTo('organizations', 'organizationId'),
    },
  });
  db.define('rolePermissions', {
    label: 'role permission',
    relations: { role: belongsTo('roles', 'roleId') },
  });
  // requiredSubscriptions is both the stored id list and the relation name, so a join replaces the
  // ids with records. Ids with no record are dropped: a stored [3, 5] with 5 deleted embeds
  // subscription 3 alone.
  db.define('organizations', {
    label: 'organization',
    relations: {
      addresses: hasMany('organizationAddresses', 'organizationId'),
      requiredSubscriptions: ids('subscriptions', 'requiredSubscriptions'),
      parentOrganisation: belongsTo('organizations', 'parentOrganisationId'),
    },
  });
  db.define('organizationAddresses', { label: 'address' });
  db.define('agreements', {
    label: 'agreement',
    relations: { member: belongsTo('members', 'memberId') },
  });

  // Catalogue
  db.define('locations', { label: 'location' });
  // The two directions are separate id lists and the store derives neither from the other, so code
  // that links two tags has to write both records.
  db.define('tags', {
    label: 'tag',
    relations: { parentTags: ids('tags', 'parentTags'), childTags: ids('tags', 'childTags') },
  });
  db.define('documents', { label: 'document' });
  db.define('translations', { label: 'translation' });
  // Products, subscriptions and courses share the translations table, each through its own key. A
  // translation without a productId matches no product, because looseEq never equates a missing
  // value with an id.
  db.define('products', {
    label: 'product',
    relations: {
      translations: hasMany('translations', 'productId'),
      linkedSubscriptions: ids('subscriptions', 'linkedSubscriptions'),
      location: belongsTo('locations', 'locationId'),
      documents: ids('documents', 'documents'),
      tags: ids('tags', 'tags'),
      parentBookableProducts: ids('products', 'parentBookableProducts'),
      childProducts: ids('products', 'childProducts'),
    },
  });
  db.define('subscriptions', {
    label: 'subscription',
    relations: {
      translations: hasMany('translations', 'subscriptionId'),
      tags: ids('tags', 'tags'),
      documents: ids('documents', 'documents'),
      prerequisiteSubscriptions: ids('subscriptions', 'prerequisiteSubscriptions'),
    },
  });
  // hasOne takes the match with the lowest id: if raffles 4 and 7 both hold this courseId, the
  // join shows raffle 4. Without a match it is null.
  db.define('courses', {
    label: 'course',
    relations: {
      translations: hasMany('translations', 'courseId'),
      product: belongsTo('products', 'productId'),
      location: belongsTo('locations', 'locationId'),
      tags: ids('tags', 'tags'),
      documents: ids('documents', 'documents'),
      bookings: hasMany('bookings', 'courseId'),
      saleItems: hasMany('saleItems', 'courseId'),
      raffle: hasOne('raffles', 'courseId'),
    },
  });
  db.define('courseMembers', {
    label: 'course enrolment',
    relations: {
      course: belongsTo('courses', 'courseId'),
      member: belongsTo('members', 'memberId'),
    },
  });
  db.define('subscribers', {
    label: 'subscriber',
    relations: {
      subscription: belongsTo('subscriptions', 'subscriptionId'),
      member: belongsTo('members', 'memberId'),
    },
  });

  // Bookings (the relations are those the app joins)
  db.define('bookings', {
    label: 'booking',
    relations: {
      product: belongsTo('products', 'productId'),
      linkedProduct: belongsTo('products', 'linkedProductId'),
      course: belongsTo('courses', 'courseId'),
      participations: hasMany('participations', 'bookingId'),
      saleItems: hasMany('saleItems', 'bookingId'),
      supervisors: hasMany('supervisorBookings', 'bookingId'),
    },
  });
  // These relations reverse the participations lists of bookings and saleItems, using the same
  // stored key. Such cycles can't recurse endlessly, since present goes only as deep as the join
  // tree it is given.
  db.define('participations', {
    label: 'participation',
    relations: {
      booking: belongsTo('bookings', 'bookingId'),
      member: belongsTo('members', 'memberId'),
      saleItem: belongsTo('saleItems', 'saleItemId'),
    },
  });

  // Cart, sales, payments
  db.define('cartItems', {
    label: 'cart item',
    relations: {
      product: belongsTo('products', 'productId'),
      subscription: belongsTo('subscriptions', 'subscriptionId'),
      course: belongsTo('courses', 'courseId'),
      member: belongsTo('members', 'memberId'),
    },
  });
  db.define('sales', {
    label: 'sale',
    relations: {
      saleItems: hasMany('saleItems', 'saleId'),
      payments: hasMany('payments', 'saleId'),
    },
  });
  db.define('saleItems', {
    label: 'sale item',
    relations: {
      sale: belongsTo('sales', 'saleId'),
      product: belongsTo('products', 'productId'),
      subscription: belongsTo('subscriptions', 'subscriptionId'),
      course: belongsTo('courses', 'courseId'),
      participations: hasMany('participations', 'saleItemId'),
    },
  });
  db.define('payments', { label: 'payment', relations: { sale: belongsTo('sales', 'saleId') } });
  // The codes are the cards' value: they never leave the backend.
  db.define('giftCards', { label: 'gift card', hidden: ['referenceCode'] });

  // Operations, surveys, access control
  db.define('operations', {
    label: 'operation',
    relations: {
      survey: belongsTo('surveys', 'surveyId'),
      organization: belongsTo('organizations', 'organizationId'),
    },
  });
  db.define('surveys', {
    label: 'survey',
    relations: { questions: hasMany('questions', 'surveyId') },
  });
  db.define('questions', {
    label: 'question',
    relations: { survey: belongsTo('surveys', 'surveyId') },
  });
  // An answer reaches its survey in two steps, through question and then survey, as it has no
  // direct relation to one.
  db.define('answers', {
    label: 'answer',
    relations: { question: belongsTo('questions', 'questionId') },
  });
  // Hiding affects only the copy that present makes. The stored row keeps memberId, so an
  // ownership check on the record can still read it.
  db.define('tasks', { label: 'task', hidden: ['memberId'] });
  db.define('gates', { label: 'gate', hidden: ['code'] });
  // The member's id is in personId here, the same field registerVisits names as owner, so the two
  // must change together.
  db.define('visits', {
    label: 'visit',
    relations: {
      checkInGate: belongsTo('gates', 'checkInGateId'),
      member: belongsTo('members', 'personId'),
    },
  });
  // There is no direct link to a member; a path such as subscriber.memberId gets there through the
  // subscriber.
  db.define('activities', {
    label: 'activity',
    relations: { subscriber: belongsTo('subscribers', 'subscriberId') },
  });

  // Staff and raffles
  db.define('employeeContracts', { label: 'employee contract' });
  db.define('employeeBookings', {
    label: 'employee booking',
    relations: { booking: belongsTo('bookings', 'bookingId') },
  });
  db.define('supervisorSkills', {
    label: 'supervisor skill',
    relations: { product: belongsTo('products', 'productId') },
  });
  db.define('supervisorBookings', {
    label: 'supervisor booking',
    relations: {
      booking: belongsTo('bookings', 'bookingId'),
      supervisor: belongsTo('members', 'personId'),
    },
  });
  db.define('raffles', {
    label: 'raffle',
    relations: {
      course: belongsTo('courses', 'courseId'),
      raffleLots: hasMany('raffleLots', 'raffleId'),
    },
  });
  db.define('raffleLots', {
    label: 'raffle lot',
    relations: { raffle: belongsTo('raffles', 'raffleId') },
  });
  // Each call returns a new Db with no rows, and numeric ids start at 1 in each table unless a
  // record is inserted with its own id.
  return db;
}
