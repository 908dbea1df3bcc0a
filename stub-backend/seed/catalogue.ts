import type { Db } from '../rest/db';
import { at } from './time';

type Texts = Record<'en' | 'nl' | 'de', [description: string, summary: string]>;

/** Products, subscriptions and courses of Sportcentrum De Meent, in three languages. */
export function seedCatalogue(db: Db): void {
  const documents = db.table('documents');
  documents.insert({ id: 1, name: 'Squash court', path: 'products/squash.svg', type: 'image' });
  documents.insert({ id: 2, name: 'Spinning', path: 'products/spinning.svg', type: 'image' });
  documents.insert({ id: 3, name: 'Swimming', path: 'products/swimming.svg', type: 'image' });

  const translations = db.table('translations');
  const translate = (ref: Record<string, number>, texts: Texts) => {
    for (const language of ['en', 'nl', 'de'] as const) {
      const [description, summary] = texts[language];
      translations.insert({ language, description, summary, ...ref });
    }
  };

  const products = db.table('products');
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
    translate({ productId: p['id'] as number }, texts);
  };
  product(
    {
      id: 1,
      description: 'Squash court',
      bookable: true,
      locationId: 1,
      price: 12.5,
      category1Price: 10,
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
  product(
    {
      id: 2,
      description: 'Spinning',
      allowAsLinkedProduct: true,
      locationId: 1,
      price: 8.5,
      category1Price: 7,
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
  product(
    {
      id: 4,
      description: 'Yoga',
      allowAsLinkedProduct: true,
      locationId: 1,
      price: 9,
      category1Price: 7.5,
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
  product(
    {
      id: 6,
      description: 'Swimming entry',
      locationId: 2,
      price: 6,
      category1Price: 4.5,
      documents: [3],
      tags: [3, 15],
    },
    {
      en: ['<p>Single entry to the 25-metre pool.</p>', 'Swimming, single entry'],
      nl: ['<p>Losse toegang tot het 25-meterbad.</p>', 'Zwemmen, losse toegang'],
      de: ['<p>Einzeleintritt in das 25-Meter-Becken.</p>', 'Schwimmen, Einzeleintritt'],
    },
  );
  product(
    { id: 9001, description: 'App online payment', type: 2, price: 0, isActive: true },
    {
      en: ['Point of sale for payments made in the app', 'Online payment'],
      nl: ['Kassa voor betalingen in de app', 'Online betaling'],
      de: ['Kasse für Zahlungen in der App', 'Online-Zahlung'],
    },
  );

  const subscriptions = db.table('subscriptions');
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

  const courses = db.table('courses');
  courses.insert({
    id: 1,
    description: 'Swimming lessons for adults',
    productId: 6,
    locationId: 2,
    price: 95,
    category1Price: 80,
    startDate: at(14, 19),
    endDate: at(70, 20),
    enrolmentStartDate: at(-14),
    enrolmentEndDate: at(13),
    maxParticipants: 8,
    spotsLeft: 6,
    tags: [3, 15, 21],
    documents: [3],
  });
  translate(
    { courseId: 1 },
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
}
