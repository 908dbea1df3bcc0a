/*
 * Fills the catalogue tables: documents, products, subscriptions, courses and the lesson bookings
 * that belong to the courses. The product, subscription and course helpers work alike: they lay
 * the given fields over a set of defaults, insert the row and pass the texts to a shared helper
 * that stores them per language. Rows refer to each other by hard-coded ids, for documents, linked
 * subscriptions and parent or child products, and the other seeds use the same ids, so an id
 * cannot be changed in one place alone. Availability and course dates are offsets from today.
 */
import type { Db } from '../rest/db';
import { at, dateOnly } from './time';

/**
 * All three languages are required by the type, so leaving one out fails to compile. Both tuple
 * members are strings, however, so swapping the long description and the short summary goes
 * unnoticed by the compiler.
 */
type Texts = Record<'en' | 'nl' | 'de', [description: string, summary: string]>;

/**
 * Products, subscriptions and courses of Sportcentrum De Meent, in three languages.
 * Prices differ per member category (category 1: students and youth, category 2: seniors; a null
 * category price falls back to the base price), and holders of linked subscriptions pay less.
 */
export function seedCatalogue(db: Db): void {
  // The numbers in the documents arrays further down are the ids of these rows.
  const documents = db.table('documents');
  documents.insert({ id: 1, name: 'Squash court', path: 'products/squash.svg', type: 'image' });
  documents.insert({ id: 2, name: 'Spinning', path: 'products/spinning.svg', type: 'image' });
  documents.insert({ id: 3, name: 'Swimming', path: 'products/swimming.svg', type: 'image' });
  documents.insert({ id: 4, name: 'Courses', path: 'shop/courses.svg', type: 'image' });
  documents.insert({ id: 5, name: 'Subscriptions', path: 'shop/subscriptions.svg', type: 'image' });

  const translations = db.table('translations');
  // Stores one row per language, so three for each call. The ref object names the owner through
  // its key, such as { productId: 1 } or { courseId: 1 }. That key is what keeps the texts apart,
  // because product 1, subscription 1 and course 1 all exist.
  const translate = (ref: Record<string, number>, texts: Texts) => {
    // The const assertion keeps the literal types, which lets each language index the texts
    // without a cast.
    for (const language of ['en', 'nl', 'de'] as const) {
      const [description, summary] = texts[language];
      translations.insert({ language, description, summary, ...ref });
    }
  };

  const products = db.table('products');
  // Fields in p replace the defaults because they are spread last. Most products therefore state
  // only what differs: not bookable, price 0 and visible and available from a year ago until a
  // year ahead unless told otherwise. The arrays are created anew on each call, so products do not
  // share them.
  const product = (p: Record<string, unknown>, texts: Texts) => {
    products.insert({
      isActive: true,
      isRental: false,
      type: 1,
      bookable: false,
      allowAsLinkedProduct: false,
      price: 0,
      guestPrice: 0,
      otherInvitePrice: 0,
      linkedSubscriptions: [],
      linkedSubsPrice: null,
      documents: [],
      tags: [],
      parentBookableProducts: [],
      childProducts: [],
      visibleFromDate: at(-365),
      visibleTillDate: at(365),
      availableFromDate: at(-365),
      availableTillDate: at(365),
      overbooking: 'OVERBOOKING_NOT_ALLOWED',
      ...p,
    });
    // The cast is not checked at run time: a product passed without an id would get texts with an
    // undefined productId.
    translate({ productId: p['id'] as number }, texts);
  };
  // Shows the price cases side by side. The base price is 12.50, category 1 pays 10, category 2
  // has null and so falls back to 12.50, and a holder of subscription 4 pays 6. Child product 5 is
  // the towel.
  product(
    {
      id: 1,
      description: 'Squash court',
      bookable: true,
      locationId: 1,
      price: 12.5,
      category1Price: 10,
      category2Price: null,
      linkedSubscriptions: [4],
      linkedSubsPrice: 6,
      guestPrice: 5,
      otherInvitePrice: 7.5,
      maxParticipants: 4,
      maxGuestInvites: 3,
      maxMemberInvites: 3,
      maxOtherInvites: 1,
      documents: [1],
      tags: [2, 11],
      childProducts: [5],
      bookableCancelableMinutesAhead: 120,
    },
    {
      en: [
        '<p>One of our six glass-backed squash courts, for 45 minutes.</p>',
        'Squash court, 45 minutes',
      ],
      nl: [
        '<p>Een van onze zes squashbanen met glazen achterwand, voor 45 minuten.</p>',
        'Squashbaan, 45 minuten',
      ],
      de: [
        '<p>Einer unserer sechs Squashcourts mit Glasrückwand, für 45 Minuten.</p>',
        'Squashcourt, 45 Minuten',
      ],
    },
  );
  // An activity, not a place: it names the studio, product 3, as its parent, and a class is stored
  // as a booking of product 3 with linked product 2. The linked price of 0 makes it free for
  // holders of subscription 1, which is not the same as the default null, meaning no such price is
  // set.
  product(
    {
      id: 2,
      description: 'Spinning',
      allowAsLinkedProduct: true,
      locationId: 1,
      price: 8.5,
      category1Price: 7,
      category2Price: 6.5,
      linkedSubscriptions: [1],
      linkedSubsPrice: 0,
      parentBookableProducts: [3],
      maxParticipants: 20,
      minParticipants: 4,
      documents: [2],
      tags: [4, 13, 21],
      availableAsBookableSlot: true,
    },
    {
      en: [
        '<p>A 50-minute indoor cycling class to music, for every level.</p>',
        'Indoor cycling, 50 minutes',
      ],
      nl: [
        '<p>Een spinningles van 50 minuten op muziek, voor ieder niveau.</p>',
        'Spinning, 50 minuten',
      ],
      de: [
        '<p>Eine 50-minütige Indoor-Cycling-Stunde mit Musik, für jedes Niveau.</p>',
        'Indoor-Cycling, 50 Minuten',
      ],
    },
  );
  // The studio itself costs nothing. The prices sit on the activities that name it as parent:
  // products 2, 4 and 11.
  product(
    {
      id: 3,
      description: 'Spinning studio',
      bookable: true,
      locationId: 1,
      price: 0,
      maxParticipants: 20,
      tags: [4],
    },
    {
      en: ['<p>The spinning studio on the first floor.</p>', 'Spinning studio'],
      nl: ['<p>De spinningzaal op de eerste verdieping.</p>', 'Spinningzaal'],
      de: ['<p>Das Spinning-Studio im ersten Stock.</p>', 'Spinning-Studio'],
    },
  );
  // Either linked subscription gives the same price of 4. The texts of subscription 6 quote that
  // €4 in three languages, so a new price has to be written there too.
  product(
    {
      id: 4,
      description: 'Yoga',
      allowAsLinkedProduct: true,
      locationId: 1,
      price: 9,
      category1Price: 7.5,
      category2Price: null,
      linkedSubscriptions: [1, 6],
      linkedSubsPrice: 4,
      parentBookableProducts: [3],
      maxParticipants: 15,
      tags: [4, 14, 21],
    },
    {
      en: ['<p>Hatha yoga for body and mind, 60 minutes.</p>', 'Yoga, 60 minutes'],
      nl: ['<p>Hatha yoga voor lichaam en geest, 60 minuten.</p>', 'Yoga, 60 minuten'],
      de: ['<p>Hatha-Yoga für Körper und Geist, 60 Minuten.</p>', 'Yoga, 60 Minuten'],
    },
  );
  // Offered as a child product of the squash court. The seeded cart and the open sale also contain
  // it, and that sale's line repeats the price of 2.50.
  product(
    { id: 5, description: 'Towel rental', price: 2.5, isRental: false, tags: [] },
    {
      en: ['<p>A large bath towel, to hand in at the desk afterwards.</p>', 'Towel rental'],
      nl: [
        '<p>Een grote badhanddoek, na afloop in te leveren bij de balie.</p>',
        'Handdoekverhuur',
      ],
      de: ['<p>Ein großes Badetuch, danach an der Theke abzugeben.</p>', 'Handtuchverleih'],
    },
  );
  // Free for holders of subscriptions 2 and 5. Sale 500 in the activity seed was charged the base
  // price of 6.
  product(
    {
      id: 6,
      description: 'Swimming entry',
      locationId: 2,
      price: 6,
      category1Price: 4.5,
      category2Price: 5,
      linkedSubscriptions: [2, 5],
      linkedSubsPrice: 0,
      documents: [3],
      tags: [3, 15],
    },
    {
      en: ['<p>Single entry to the 25-metre pool.</p>', 'Swimming, single entry'],
      nl: ['<p>Losse toegang tot het 25-meterbad.</p>', 'Zwemmen, losse toegang'],
      de: ['<p>Einzeleintritt in das 25-Meter-Becken.</p>', 'Schwimmen, Einzeleintritt'],
    },
  );
  // Holders of subscription 4 pay 4, the amount its texts promise for a badminton court.
  product(
    {
      id: 7,
      description: 'Badminton court',
      bookable: true,
      locationId: 1,
      price: 9,
      category1Price: 7.5,
      category2Price: 8,
      linkedSubscriptions: [4],
      linkedSubsPrice: 4,
      guestPrice: 3,
      maxParticipants: 4,
      maxGuestInvites: 3,
      maxMemberInvites: 3,
      tags: [2, 12],
      bookableCancelableMinutesAhead: 60,
    },
    {
      en: [
        '<p>A badminton court in the sports hall, for 60 minutes. Rackets can be borrowed at the desk.</p>',
        'Badminton court, 60 minutes',
      ],
      nl: [
        '<p>Een badmintonbaan in de sporthal, voor 60 minuten. Rackets te leen bij de balie.</p>',
        'Badmintonbaan, 60 minuten',
      ],
      de: [
        '<p>Ein Badmintonfeld in der Sporthalle, für 60 Minuten. Schläger an der Theke ausleihbar.</p>',
        'Badmintonfeld, 60 Minuten',
      ],
    },
  );
  // The resource under aqua fit and the swimming lessons. The seeded lane booking with an open
  // invitation depends on the price staying 0, since the invited member is meant to book without
  // paying.
  product(
    {
      id: 8,
      description: 'Pool lanes',
      bookable: true,
      locationId: 2,
      price: 0,
      maxParticipants: 12,
      tags: [3],
    },
    {
      en: ['<p>Two lanes of the 25-metre pool, for lessons and aqua classes.</p>', 'Pool lanes'],
      nl: ['<p>Twee banen van het 25-meterbad, voor lessen en aquales.</p>', 'Zwembanen'],
      de: ['<p>Zwei Bahnen des 25-Meter-Beckens, für Kurse und Aquastunden.</p>', 'Schwimmbahnen'],
    },
  );
  // The one product that replaces the overbooking default, so it is the case to use for a class
  // that may go over its 12 places.
  product(
    {
      id: 9,
      description: 'Aqua fit',
      allowAsLinkedProduct: true,
      locationId: 2,
      price: 7.5,
      category1Price: 6,
      category2Price: 5.5,
      linkedSubscriptions: [2, 5],
      linkedSubsPrice: 3,
      parentBookableProducts: [8],
      maxParticipants: 12,
      minParticipants: 3,
      overbooking: 'OVERBOOKING_ALLOWED',
      documents: [3],
      tags: [3, 4],
    },
    {
      en: [
        '<p>A 45-minute workout in the water, gentle on the joints.</p>',
        'Aqua fit, 45 minutes',
      ],
      nl: [
        '<p>Een training van 45 minuten in het water, licht voor de gewrichten.</p>',
        'Aquafit, 45 minuten',
      ],
      de: [
        '<p>Ein 45-minütiges Training im Wasser, gelenkschonend.</p>',
        'Aqua-Fitness, 45 Minuten',
      ],
    },
  );
  // Inactive as a product of its own, but needed by course 1, which refers to it both as its
  // product and as the activity of its lessons. Its base price of 95 and category price of 80 are
  // repeated on that course.
  product(
    {
      id: 10,
      description: 'Swimming lessons',
      allowAsLinkedProduct: true,
      isActive: false,
      locationId: 2,
      price: 95,
      category1Price: 80,
      linkedSubscriptions: [5],
      linkedSubsPrice: 70,
      parentBookableProducts: [8],
      maxParticipants: 8,
      documents: [3],
      tags: [3, 15, 21],
    },
    {
      en: [
        '<p>Swimming lessons in a small group with a qualified instructor.</p>',
        'Swimming lessons',
      ],
      nl: ['<p>Zwemles in een kleine groep met een gediplomeerde instructeur.</p>', 'Zwemles'],
      de: [
        '<p>Schwimmunterricht in einer kleinen Gruppe mit ausgebildeter Lehrkraft.</p>',
        'Schwimmkurs',
      ],
    },
  );
  // Plays the same part for course 2 as product 10 does for course 1. It carries a base price of
  // 60, while the course row itself has a null price.
  product(
    {
      id: 11,
      description: 'Yoga course',
      allowAsLinkedProduct: true,
      isActive: false,
      locationId: 1,
      price: 60,
      category1Price: 50,
      category2Price: null,
      linkedSubscriptions: [6],
      linkedSubsPrice: 45,
      parentBookableProducts: [3],
      maxParticipants: 12,
      documents: [4],
      tags: [4, 14, 21],
    },
    {
      en: ['<p>A course of yoga lessons that build on each other.</p>', 'Yoga course'],
      nl: ['<p>Een cursus yogalessen die op elkaar voortbouwen.</p>', 'Yogacursus'],
      de: ['<p>Ein Yogakurs mit aufeinander aufbauenden Stunden.</p>', 'Yogakurs'],
    },
  );
  // The outdoor courts of the sports park.
  const outdoorCourt = (
    id: number,
    description: string,
    tags: number[],
    texts: Texts,
    extra: Record<string, unknown> = {},
  ) =>
    product(
      {
        ...extra,
        id,
        description,
        bookable: true,
        locationId: 3,
        price: 14,
        category1Price: 12,
        guestPrice: 4,
        maxParticipants: 4,
        maxGuestInvites: 3,
        maxMemberInvites: 3,
        tags,
        bookableCancelableMinutesAhead: 60,
      },
      texts,
    );
  // Only id, name, tags and texts vary per court; the prices of 14 and 12 and the limits come from
  // the helper. The helper spreads its extra fields first, so they can add a field but cannot
  // replace one it sets itself.
  outdoorCourt(12, 'Tennis court 1', [2, 16], {
    en: ['<p>An outdoor clay court, for 60 minutes.</p>', 'Tennis court 1, 60 minutes'],
    nl: ['<p>Een gravelbaan buiten, voor 60 minuten.</p>', 'Tennisbaan 1, 60 minuten'],
    de: ['<p>Ein Sandplatz im Freien, für 60 Minuten.</p>', 'Tennisplatz 1, 60 Minuten'],
  });
  // A separate product rather than a second place on court 1, so each court has bookings of its
  // own.
  outdoorCourt(13, 'Tennis court 2', [2, 16], {
    en: ['<p>An outdoor clay court, for 60 minutes.</p>', 'Tennis court 2, 60 minutes'],
    nl: ['<p>Een gravelbaan buiten, voor 60 minuten.</p>', 'Tennisbaan 2, 60 minuten'],
    de: ['<p>Ein Sandplatz im Freien, für 60 Minuten.</p>', 'Tennisplatz 2, 60 Minuten'],
  });
  // Booked on request: the club confirms each booking itself.
  outdoorCourt(
    14,
    'Padel court',
    [2, 17],
    {
      en: ['<p>A covered padel court, for 60 minutes.</p>', 'Padel court, 60 minutes'],
      nl: ['<p>Een overdekte padelbaan, voor 60 minuten.</p>', 'Padelbaan, 60 minuten'],
      de: ['<p>Ein überdachter Padelplatz, für 60 Minuten.</p>', 'Padelplatz, 60 Minuten'],
    },
    { bookingTerms: 1 },
  );
  // Sales and payments name this id as their posId. It is the only product with type 2, as the
  // rest keep the default 1, and its texts are plain, without HTML.
  product(
    { id: 9001, description: 'App online payment', type: 2, price: 0, isActive: true },
    {
      en: ['Point of sale for payments made in the app', 'Online payment'],
      nl: ['Kassa voor betalingen in de app', 'Online betaling'],
      de: ['Kasse für Zahlungen in der App', 'Online-Zahlung'],
    },
  );

  const subscriptions = db.table('subscriptions');
  // Has far fewer defaults than the product helper. Price, duration and payMethod have none, and a
  // field that is not given is absent from the row rather than null.
  const subscription = (s: Record<string, unknown>, texts: Texts) => {
    subscriptions.insert({
      isActive: true,
      tags: [],
      documents: [],
      prerequisiteSubscriptions: [],
      ...s,
    });
    translate({ subscriptionId: s['id'] as number }, texts);
  };
  // Subscriber row 1 and the open sale 502 both use this subscription, and that sale repeats the
  // price of 39.95 in its total, line and payment. The payMethod 0 is DIRECT_DEBIT in the activity
  // seed.
  subscription(
    {
      id: 1,
      description: 'Fitness unlimited',
      price: 39.95,
      category1Price: 29.95,
      duration: 'M1',
      termOfPayment: 'M1',
      termOfNotice: 'M1',
      payMethod: 0,
      tags: [1],
    },
    {
      en: [
        '<p>Unlimited access to the gym and all group lessons. Paid monthly by direct debit.</p>',
        'Unlimited fitness, monthly',
      ],
      nl: [
        '<p>Onbeperkt toegang tot de fitnesszaal en alle groepslessen. Maandelijks via automatische incasso.</p>',
        'Onbeperkt fitness, per maand',
      ],
      de: [
        '<p>Unbegrenzter Zugang zum Fitnessraum und allen Gruppenkursen. Monatlich per Lastschrift.</p>',
        'Fitness unbegrenzt, monatlich',
      ],
    },
  );
  // The only subscription with a number of visits. The member's own row counts down from it: 7 are
  // left there. The payMethod 6 is CREDIT_CARD in the activity seed.
  subscription(
    {
      id: 2,
      description: '10-visit swimming card',
      price: 55,
      category1Price: 45,
      duration: 'M6',
      payMethod: 6,
      visits: 10,
      tags: [3, 15],
    },
    {
      en: ['<p>Ten visits to the pool, valid for six months.</p>', '10 swims in 6 months'],
      nl: ['<p>Tien keer zwemmen, zes maanden geldig.</p>', '10 keer zwemmen in 6 maanden'],
      de: ['<p>Zehn Schwimmbadbesuche, sechs Monate gültig.</p>', '10 Besuche in 6 Monaten'],
    },
  );
  // Has no category prices at all, so 120 is the one price given. Subscriber row 3 holds it for
  // 365 days, from day -60 to day 305.
  subscription(
    {
      id: 3,
      description: 'Student sports card',
      price: 120,
      duration: 'Y1',
      payMethod: 6,
      tags: [1, 2, 3, 4],
    },
    {
      en: [
        '<p>A year of sports for students of our partner schools.</p>',
        'Student card, one year',
      ],
      nl: [
        '<p>Een jaar sporten voor studenten van onze partnerscholen.</p>',
        'Studentenkaart, een jaar',
      ],
      de: [
        '<p>Ein Jahr Sport für Studierende unserer Partnerschulen.</p>',
        'Studentenkarte, ein Jahr',
      ],
    },
  );

  // The amounts in the texts, €6 and €4, are the linkedSubsPrice of products 1 and 7. Nothing
  // computes them, so they have to be kept equal by hand in all three languages. It is also the
  // only subscription with a fixedPrice beside its normal and category prices.
  subscription(
    {
      id: 4,
      description: 'Racket sports card',
      price: 24.95,
      category1Price: 19.95,
      category2Price: null,
      fixedPrice: 22.5,
      duration: 'M1',
      termOfPayment: 'M1',
      termOfNotice: 'M1',
      payMethod: 0,
      isAutoRenew: true,
      documents: [1],
      tags: [2, 11, 12],
    },
    {
      en: [
        '<p>Squash and badminton at the member price: €6 a squash court, €4 a badminton court. Monthly by direct debit.</p>',
        'Racket sports, monthly',
      ],
      nl: [
        '<p>Squash en badminton voor het ledentarief: €6 per squashbaan, €4 per badmintonbaan. Maandelijks via automatische incasso.</p>',
        'Racketsporten, per maand',
      ],
      de: [
        '<p>Squash und Badminton zum Mitgliedspreis: 6 € pro Squashcourt, 4 € pro Badmintonfeld. Monatlich per Lastschrift.</p>',
        'Rückschlagspiele, monatlich',
      ],
    },
  );
  // The season runs 90 days, from day -30 to day 60, so today always falls 30 days into it. That
  // makes any purchase a late one, the case in which the texts promise a lower price.
  subscription(
    {
      id: 5,
      description: 'Swim season pass',
      price: 60,
      category1Price: 45,
      category2Price: 50,
      duration: 'M3',
      termOfPayment: 'M3',
      payMethod: 6,
      defaultStartDate: dateOnly(-30),
      defaultEndDate: dateOnly(60),
      documents: [3],
      tags: [3, 15],
    },
    {
      en: [
        "<p>Free swimming and aqua fit for the whole season, and swimming lessons at a lower price. Bought later in the season, it costs less: the price runs to the season's end.</p>",
        'Swimming all season',
      ],
      nl: [
        '<p>Het hele seizoen vrij zwemmen en aquafit, en zwemles voor minder. Later in het seizoen gekocht kost hij minder: de prijs loopt tot het einde van het seizoen.</p>',
        'Het hele seizoen zwemmen',
      ],
      de: [
        '<p>Die ganze Saison freies Schwimmen und Aqua-Fitness, Schwimmkurse günstiger. Später in der Saison gekauft kostet er weniger: der Preis gilt bis Saisonende.</p>',
        'Die ganze Saison schwimmen',
      ],
    },
  );
  // Runs for a year but is paid by the month, so unlike subscription 1 its duration and
  // termOfPayment differ. The texts rely on the linked prices of products 4 and 11: 4 for a class,
  // and 45 instead of 60 for the course.
  subscription(
    {
      id: 6,
      description: 'Yoga yearly',
      price: 240,
      category1Price: 200,
      category2Price: 220,
      duration: 'Y1',
      termOfPayment: 'M1',
      termOfNotice: 'M1',
      payMethod: 0,
      isAutoRenew: true,
      documents: [4],
      tags: [4, 14],
    },
    {
      en: [
        '<p>A year of yoga: every class at €4 and the yoga course at a lower price. Paid monthly.</p>',
        'Yoga for a year, paid monthly',
      ],
      nl: [
        '<p>Een jaar yoga: elke les voor €4 en de yogacursus voor minder. Maandelijks betaald.</p>',
        'Een jaar yoga, per maand betaald',
      ],
      de: [
        '<p>Ein Jahr Yoga: jede Stunde für 4 € und der Yogakurs günstiger. Monatlich bezahlt.</p>',
        'Ein Jahr Yoga, monatlich bezahlt',
      ],
    },
  );

  const courses = db.table('courses');
  // The same table the timetable seed writes to. Lesson ids start at 5001 so that they cannot meet
  // the timetable's ids, which stay below 100.
  const bookings = db.table('bookings');
  /** A course with its lessons: weekly from `firstDay`, each lesson a booking that carries the course's id. */
  const course = (
    c: Record<string, unknown>,
    lessons: {
      /**
       * Offset in days from today; it also fixes the weekday of all lessons, as they follow in
       * steps of seven days.
       */
      firstDay: number;
      /**
       * Must be at least 1. With 0 no lesson is stored and the last day works out a week before
       * the first, so the course would end before it starts.
       */
      count: number;
      hour: number;
      /**
       * Length of a lesson, counted from the full hour at which it starts.
       */
      minutes: number;
      /**
       * Lessons take consecutive ids from here on, so the range up to firstId + count - 1 must be
       * free.
       */
      firstId: number;
      /**
       * The place that the lessons occupy, which can differ from the course's own productId:
       * course 1 is product 10 but takes place in product 8.
       */
      productId: number;
      /**
       * The activity held in that place, or null when the place itself is what is used, as with
       * the squash clinic.
       */
      linkedProductId: number | null;
    },
    texts: Texts,
  ) => {
    const id = c['id'] as number;
    for (let i = 0; i < lessons.count; i++) {
      // For course 1, with firstDay 14 and 8 lessons, this gives days 14, 21 and so on up to 63,
      // with ids 5001 to 5008.
      const day = lessons.firstDay + 7 * i;
      // Inserted directly, without the defaults of the timetable seed, so a lesson has only these
      // fields. Its participant counts are copied from the course, which means each lesson shows
      // the occupancy of the whole course; a course passed without them would leave them
      // undefined.
      bookings.insert({
        id: lessons.firstId + i,
        productId: lessons.productId,
        linkedProductId: lessons.linkedProductId,
        courseId: id,
        startDate: at(day, lessons.hour),
        endDate: at(day, lessons.hour, lessons.minutes),
        status: 0,
        description: '',
        maxParticipants: c['maxParticipants'],
        availableParticipantCount: c['availableParticipantCount'],
        currentParticipantCount: c['currentParticipantCount'],
        allowedLinkedProducts: [],
      });
    }
    const first = lessons.firstDay;
    // One step fewer than there are lessons, because the first falls on firstDay itself: 14 + 7 *
    // 7 = 63 for course 1. This has to match the day of the loop's final round.
    const last = lessons.firstDay + 7 * (lessons.count - 1);
    // The course spans from the start of its first lesson to the end of its last, and stays
    // available until the day of that last lesson. As c is spread last, a course can still set any
    // of these itself, as course 2 does with linkedSubsPrice.
    courses.insert({
      linkedSubsPrice: null,
      tags: [],
      documents: [],
      startDate: at(first, lessons.hour),
      endDate: at(last, lessons.hour, lessons.minutes),
      availableFromDate: at(-60),
      availableTillDate: at(last),
      ...c,
    });
    // Uses the course's own id, the same one its lessons carry as courseId.
    translate({ courseId: id }, texts);
  };

  // Lesson bookings take the ids 5001 and up (a hundred per course).
  course(
    {
      id: 1,
      description: 'Swimming lessons for adults',
      productId: 10,
      price: 95,
      category1Price: 80,
      category2Price: null,
      startDateEnrollment: at(-14),
      endDateEnrollment: at(13),
      maxParticipants: 8,
      availableParticipantCount: 6,
      currentParticipantCount: 2,
      tags: [3, 15, 21],
      documents: [3],
    },
    {
      firstDay: 14,
      count: 8,
      hour: 19,
      minutes: 60,
      firstId: 5001,
      productId: 8,
      linkedProductId: 10,
    },
    {
      en: [
        '<p>Eight evening lessons for adults who want to learn front crawl.</p>',
        'Front crawl for beginners, 8 lessons',
      ],
      nl: [
        '<p>Acht avondlessen voor volwassenen die borstcrawl willen leren.</p>',
        'Borstcrawl voor beginners, 8 lessen',
      ],
      de: [
        '<p>Acht Abendstunden für Erwachsene, die Kraulen lernen möchten.</p>',
        'Kraulen für Anfänger, 8 Stunden',
      ],
    },
  );
  // The timetable seed enrols a member in this course and gives her a place in lessons 5101 to
  // 5106 by literal id, so a change to firstId or count must be repeated there. Enrolment closes
  // on day 2, the day before the first lesson. The counts add up to the maximum: 9 taken and 3
  // free make 12.
  course(
    {
      id: 2,
      description: 'Yoga for beginners',
      productId: 11,
      price: null,
      category1Price: 50,
      linkedSubsPrice: 40,
      startDateEnrollment: at(-20),
      endDateEnrollment: at(2),
      maxParticipants: 12,
      availableParticipantCount: 3,
      currentParticipantCount: 9,
      tags: [4, 14, 21],
      documents: [4],
    },
    {
      firstDay: 3,
      count: 6,
      hour: 10,
      minutes: 75,
      firstId: 5101,
      productId: 3,
      linkedProductId: 11,
    },
    {
      en: [
        '<p>Six weekly morning lessons: breathing, the basic postures and relaxation.</p>',
        'Yoga for beginners, 6 lessons',
      ],
      nl: [
        '<p>Zes wekelijkse ochtendlessen: ademhaling, de basishoudingen en ontspanning.</p>',
        'Yoga voor beginners, 6 lessen',
      ],
      de: [
        '<p>Sechs wöchentliche Morgenstunden: Atmung, die Grundhaltungen und Entspannung.</p>',
        'Yoga für Anfänger, 6 Stunden',
      ],
    },
  );
  // The case of a course that cannot be joined yet: enrolment runs from day 10 to day 30, and the
  // lessons fall on days 35, 42, 49 and 56. The texts say in three languages that it opens in ten
  // days, so they depend on the start of that window. All 8 places are still free.
  course(
    {
      id: 3,
      description: 'Squash clinic for advanced players',
      productId: 1,
      price: 45,
      category1Price: 40,
      category2Price: 42,
      startDateEnrollment: at(10),
      endDateEnrollment: at(30),
      maxParticipants: 8,
      availableParticipantCount: 8,
      currentParticipantCount: 0,
      tags: [2, 11, 22],
      documents: [1],
    },
    {
      firstDay: 35,
      count: 4,
      hour: 20,
      minutes: 60,
      firstId: 5201,
      productId: 1,
      linkedProductId: null,
    },
    {
      en: [
        '<p>Four evenings of drills and match play with our club trainer. Enrolment opens in ten days.</p>',
        'Squash clinic, 4 evenings',
      ],
      nl: [
        '<p>Vier avonden oefeningen en wedstrijdspel met onze clubtrainer. Inschrijving opent over tien dagen.</p>',
        'Squashclinic, 4 avonden',
      ],
      de: [
        '<p>Vier Abende Übungen und Matchspiel mit unserem Vereinstrainer. Die Anmeldung öffnet in zehn Tagen.</p>',
        'Squash-Clinic, 4 Abende',
      ],
    },
  );
}
