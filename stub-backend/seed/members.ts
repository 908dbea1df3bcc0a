/*
 * Fills the people side of the demo store: roles with their permissions, four organisations with
 * addresses, twelve member accounts with their role assignments, and one employee contract and two
 * supervisor skills. Small local helpers lay each record over a set of defaults, so an entry
 * states mainly what sets it apart. Rows refer to one another through fixed ids written by hand,
 * so a changed id has to be followed through roles, contracts, skills and the sales person
 * setting.
 */
import { hashPassword } from '../auth/passwords';
import { RoleType } from '../auth/caller';
import type { Db } from '../rest/db';
import { at } from './time';

/**
 * Demo accounts. Every one signs in with the password "Welcome123!".
 *
 *   emma.devries@example.com     1001  nl  customer: agreements, a subscription, visits, balance
 *   lukas.becker@example.com     1002  de  three lines in the cart
 *   sophie.janssen@example.com   1003  en  a pending sale with an open online (credit card) payment
 *   daan.bakker@example.com      1004  nl  a required pending survey operation (+ a non-handable one)
 *   mila.visser@example.com      1005  en  approved SUPERVISOR (selected)
 *   jonas.hoffmann@example.com   1006  de  SUPERVISOR role awaiting approval; a lone direct-debit subscription in the cart
 *   noah.smit@example.com        1007  en  approved ADMIN (selected)
 *   lotte.mulder@example.com     1008  nl  ADMIN role awaiting approval; a course and a slot with every invitee kind in the cart
 *   anna.schmidt@example.com     1009  de  a pending sale paid only by direct debit (a disabled method: not enforced)
 *   tim.peeters@example.com      1010  nl  organization member (approved) and organization admin (awaiting approval)
 *   sara.dekker@example.com      1011  nl  account bound to another phone for ten more days (the native app refuses it)
 *   frank.dijkstra@example.com   1100  nl  front-desk employee, the configured sales person
 */
export const DEMO_PASSWORD = 'Welcome123!';

/** MemberStatus as the backend numbers it. */
export const MemberStatus = {
  ACTIVE: 0,
  ACTIVE_NO_PAYMENT: 1,
  INACTIVE: 2,
  INACTIVE_NO_PAYMENT: 3,
  GLOBAL: 4,
} as const;

/**
 * Ids of the rows in the roles table, as opposed to the RoleType values kept in each row's type
 * property. userRoles and rolePermissions point at these ids. Both sets are numbers, so using a
 * RoleType where a roleId belongs would compile and could link to the wrong role.
 */
export const ROLE_IDS = {
  CUSTOMER: 1,
  SUPERVISOR: 2,
  EDITOR: 3,
  ADMIN: 4,
  EMPLOYEE: 5,
  ORGANIZATION_ADMIN: 6,
  ORGANIZATION_MEMBER: 7,
} as const;
/**
 * The role helper puts this on each assignment, so all demo roles belong to the same site.
 */
export const SITE_ID = 1;

/**
 * Inserts in order of dependency: roles before the permissions and assignments that name them,
 * organisations before the members that belong to them, and each member before their roles. The
 * ids are fixed, so this expects a store in which they are not yet taken; a second run would
 * insert the same ones again.
 */
export function seedMembers(db: Db): void {
  const roles = db.table('roles');
  // Each row is id, type, description. Without the tuple type TypeScript would infer arrays of
  // number or string, and the destructured values in the loop would lose their separate types.
  const roleRows: [number, number, string][] = [
    [ROLE_IDS.CUSTOMER, RoleType.CUSTOMER, 'Customer'],
    [ROLE_IDS.SUPERVISOR, RoleType.SUPERVISOR, 'Supervisor'],
    [ROLE_IDS.EDITOR, RoleType.EDITOR, 'Editor'],
    [ROLE_IDS.ADMIN, RoleType.ADMIN, 'Administrator'],
    [ROLE_IDS.EMPLOYEE, RoleType.EMPLOYEE, 'Employee'],
    [ROLE_IDS.ORGANIZATION_ADMIN, RoleType.ORGANIZATION_ADMIN, 'Organization administrator'],
    [ROLE_IDS.ORGANIZATION_MEMBER, RoleType.ORGANIZATION_MEMBER, 'Organization member'],
  ];
  for (const [id, type, description] of roleRows) roles.insert({ id, type, description });
  // One row per permission, so a role can have several, as ADMIN does. CUSTOMER, EDITOR and the
  // two organisation roles get none here.
  const perms = db.table('rolePermissions');
  perms.insert({ roleId: ROLE_IDS.SUPERVISOR, permission: 'attendance.register' });
  perms.insert({ roleId: ROLE_IDS.ADMIN, permission: 'members.read' });
  perms.insert({ roleId: ROLE_IDS.ADMIN, permission: 'nfc.lookup' });
  perms.insert({ roleId: ROLE_IDS.EMPLOYEE, permission: 'tickets.claim' });

  const orgs = db.table('organizations');
  const addresses = db.table('organizationAddresses');
  // Spreading the argument last lets an entry override a default: organisation 1 sets
  // organisationSecondaryCode to '21PB', while the others keep ''. Description, type, contact
  // details, address and isActive have no default, and the loose Record type means the compiler
  // will not report one that is forgotten.
  const org = (o: Record<string, unknown>) => {
    const rec = orgs.insert({
      commercialCode: null,
      organisationSecondaryCode: '',
      tertiaryCode: '',
      parentOrganisationId: null,
      postbox: '',
      country: 'nl',
      requiredSubscriptions: [],
      ...o,
    });
    // The address is held twice, on the organisation itself and in this separate row linked by
    // organizationId, so a later change has to reach both. The values are read from the inserted
    // record; postbox and country are not copied.
    addresses.insert({
      organizationId: rec.id,
      street: rec['street'],
      streetNumber: rec['streetNumber'],
      zipCode: rec['zipCode'],
      city: rec['city'],
    });
  };
  // The one organisation with an entry in requiredSubscriptions, and the one a member belongs to:
  // both the record and the approved organisation role of member 1010 name id 1.
  org({
    id: 1,
    description: 'Hogeschool De Meent',
    type: 'Educational institution',
    email: 'sport@hogeschooldemeent.example.com',
    phone: '+31 72 518 40 00',
    organisationCode: 'NL812345678B01',
    organisationSecondaryCode: '21PB',
    street: 'Bergerweg',
    streetNumber: '200',
    city: 'Alkmaar',
    zipCode: '1817 MN',
    isActive: true,
    requiredSubscriptions: [3],
  });
  org({
    id: 2,
    description: 'Gemeente Alkmaar',
    type: 'Municipality',
    email: 'personeel@alkmaar.example.com',
    phone: '+31 72 548 88 88',
    organisationCode: 'NL001234567B01',
    street: 'Mallegatsplein',
    streetNumber: '10',
    city: 'Alkmaar',
    zipCode: '1815 AG',
    isActive: true,
  });
  // The inactive case; the other three organisations have isActive true.
  org({
    id: 3,
    description: 'Fysiotherapie Noord',
    type: 'Healthcare',
    email: 'info@fysionoord.example.com',
    phone: '+31 72 511 22 33',
    organisationCode: 'NL856789012B01',
    street: 'Kennemerstraatweg',
    streetNumber: '45',
    city: 'Alkmaar',
    zipCode: '1814 GB',
    isActive: false,
  });
  // Inserted after organisation 2 because it names that one as its parent. Member 1010 has an
  // organisation administrator role for it that is not yet approved.
  org({
    id: 4,
    description: 'Hockeyclub De Meent',
    type: 'Sports club',
    email: 'bestuur@hcdemeent.example.com',
    phone: '+31 72 515 67 89',
    organisationCode: 'NL867890123B01',
    street: 'Sportlaan',
    streetNumber: '3',
    city: 'Alkmaar',
    zipCode: '1816 LE',
    isActive: true,
    parentOrganisationId: 2,
  });

  // Computed once, before the member helper that uses it, so the twelve accounts share one hash
  // instead of repeating the work for each. An account that needs another password can pass its
  // own passwordHash, which replaces this one.
  const password = hashPassword(DEMO_PASSWORD, true);
  const members = db.table('members');
  const userRoles = db.table('userRoles');
  // The entry's own values win because they are spread last: member 1001 passes balance 25 and
  // category '1', while member 1004 passes neither and gets 0 and '0'. Names, email, birthDate,
  // language, mobile, memberNumber, cardNumber and the street address have no default and must be
  // given in each entry.
  const member = (m: Record<string, unknown>) =>
    members.insert({
      middleName: '',
      gender: 1,
      phone: '',
      category: '0',
      group: '',
      postbox: '',
      state: '',
      region: 'Noord-Holland',
      country: 'nl',
      status: MemberStatus.ACTIVE,
      balance: 0,
      registrationDate: at(-400),
      lastVisitDate: at(-3, 18, 30),
      bankAccount: '',
      bankAccountHolder: '',
      directDebitPermission: null,
      directDebitMandateDate: null,
      directDebitMandate: '',
      lockedToDevice: null,
      lockedToDeviceUntil: null,
      passwordHash: password,
      organizationId: null,
      ...m,
    });
  // Assigns one role to one member. Approval comes before selection, and both are booleans, so
  // mind the order. The data keeps one rule throughout: each member has exactly one selected role,
  // and that role is approved. organizationId stays null except for the two organisation roles.
  const role = (
    userId: number,
    roleId: number,
    isApproved: boolean,
    isSelected: boolean,
    organizationId: number | null = null,
  ) =>
    userRoles.insert({ userId, roleId, organizationId, isApproved, isSelected, siteId: SITE_ID });

  // The mandate text joins the member id and the mandate date: 1001 and 2024-03-03 give
  // '1001:2024-03-03'. The same day appears in directDebitPermission and directDebitMandateDate,
  // so change the three together. memberNumber is a separate number; other rows link to the id.
  member({
    id: 1001,
    firstName: 'Emma',
    lastName: 'Vries',
    middleName: 'de',
    email: 'emma.devries@example.com',
    birthDate: '1991-04-12T00:00:00.000Z',
    gender: 1,
    language: 'nl',
    mobile: '+31 612 34 56 78',
    category: '1',
    memberNumber: 100231,
    cardNumber: '04A1B2C3D4E5F6',
    street: 'Vondelstraat',
    houseNr: '14',
    city: 'Alkmaar',
    zipcode: '1817 HB',
    state: 'Alkmaar',
    balance: 25,
    bankAccount: 'NL91ABNA0417164300',
    bankAccountHolder: 'E. de Vries',
    directDebitPermission: '2024-03-03T00:00:00.000Z',
    directDebitMandateDate: '2024-03-03T00:00:00.000Z',
    directDebitMandate: '1001:2024-03-03',
  });
  role(1001, ROLE_IDS.CUSTOMER, true, true);

  // country is 'de' although the city, state and default region are Dutch, so it cannot be derived
  // from the address. Members 1006, 1009 and 1010 have the same mix.
  member({
    id: 1002,
    firstName: 'Lukas',
    lastName: 'Becker',
    email: 'lukas.becker@example.com',
    birthDate: '1988-09-30T00:00:00.000Z',
    gender: 0,
    language: 'de',
    mobile: '+49 151 234 56 78',
    memberNumber: 100318,
    cardNumber: '04B7C8D9E0F1A2',
    street: 'Emmastraat',
    houseNr: '87',
    city: 'Alkmaar',
    zipcode: '1814 DN',
    state: 'Alkmaar',
    balance: 5,
    country: 'de',
  });
  role(1002, ROLE_IDS.CUSTOMER, true, true);

  // The only member with a postbox value, which the forms label as the addition to the house
  // number: 112 B.
  member({
    id: 1003,
    firstName: 'Sophie',
    lastName: 'Janssen',
    email: 'sophie.janssen@example.com',
    birthDate: '1995-01-22T00:00:00.000Z',
    gender: 1,
    language: 'en',
    mobile: '+31 623 45 67 89',
    memberNumber: 100402,
    cardNumber: '04C3D4E5F6A7B8',
    street: 'Laat',
    houseNr: '112',
    postbox: 'B',
    city: 'Alkmaar',
    zipcode: '1811 EK',
    state: 'Alkmaar',
    balance: 10,
  });
  role(1003, ROLE_IDS.CUSTOMER, true, true);

  member({
    id: 1004,
    firstName: 'Daan',
    lastName: 'Bakker',
    email: 'daan.bakker@example.com',
    birthDate: '2001-07-05T00:00:00.000Z',
    gender: 0,
    language: 'nl',
    mobile: '+31 634 56 78 90',
    memberNumber: 100517,
    cardNumber: '04D5E6F7A8B9C0',
    street: 'Geestersingel',
    houseNr: '9',
    city: 'Alkmaar',
    zipcode: '1815 AB',
    state: 'Alkmaar',
  });
  role(1004, ROLE_IDS.CUSTOMER, true, true);

  member({
    id: 1005,
    firstName: 'Mila',
    lastName: 'Visser',
    email: 'mila.visser@example.com',
    birthDate: '1986-11-17T00:00:00.000Z',
    gender: 1,
    language: 'en',
    mobile: '+31 645 67 89 01',
    memberNumber: 100044,
    cardNumber: '04E7F8A9B0C1D2',
    street: 'Nassaulaan',
    houseNr: '31',
    city: 'Alkmaar',
    zipcode: '1815 GK',
    state: 'Alkmaar',
    category: '2',
  });
  // CUSTOMER stays assigned and approved but is not selected, because the next call selects
  // SUPERVISOR. Members 1007 and 1100 follow the same pattern.
  role(1005, ROLE_IDS.CUSTOMER, true, false);
  role(1005, ROLE_IDS.SUPERVISOR, true, true);

  member({
    id: 1006,
    firstName: 'Jonas',
    lastName: 'Hoffmann',
    email: 'jonas.hoffmann@example.com',
    birthDate: '1993-02-08T00:00:00.000Z',
    gender: 0,
    language: 'de',
    mobile: '+49 160 987 65 43',
    memberNumber: 100611,
    cardNumber: '04F9A0B1C2D3E4',
    street: 'Kanaalkade',
    houseNr: '56',
    city: 'Alkmaar',
    zipcode: '1811 LR',
    state: 'Alkmaar',
    country: 'de',
  });
  role(1006, ROLE_IDS.CUSTOMER, true, true);
  // Neither approved nor selected, so CUSTOMER above remains the selected role while this one
  // waits.
  role(1006, ROLE_IDS.SUPERVISOR, false, false);

  member({
    id: 1007,
    firstName: 'Noah',
    lastName: 'Smit',
    email: 'noah.smit@example.com',
    birthDate: '1980-06-14T00:00:00.000Z',
    gender: 0,
    language: 'en',
    mobile: '+31 656 78 90 12',
    memberNumber: 100007,
    cardNumber: '04A2B3C4D5E6F7',
    street: 'Stationsweg',
    houseNr: '2',
    city: 'Alkmaar',
    zipcode: '1815 CA',
    state: 'Alkmaar',
  });
  role(1007, ROLE_IDS.CUSTOMER, true, false);
  // The only approved ADMIN assignment; the one for member 1008 is still waiting.
  role(1007, ROLE_IDS.ADMIN, true, true);

  member({
    id: 1008,
    firstName: 'Lotte',
    lastName: 'Mulder',
    email: 'lotte.mulder@example.com',
    birthDate: '1990-12-01T00:00:00.000Z',
    gender: 1,
    language: 'nl',
    mobile: '+31 667 89 01 23',
    memberNumber: 100733,
    cardNumber: '04B4C5D6E7F8A9',
    street: 'Ritsevoort',
    houseNr: '18',
    city: 'Alkmaar',
    zipcode: '1811 DN',
    state: 'Alkmaar',
  });
  role(1008, ROLE_IDS.CUSTOMER, true, true);
  role(1008, ROLE_IDS.ADMIN, false, false);

  // Besides 1001 the only member with a bank account and a mandate. The account, its holder and
  // the three direct-debit fields are filled as a set; the other members keep the empty defaults.
  member({
    id: 1009,
    firstName: 'Anna',
    lastName: 'Schmidt',
    email: 'anna.schmidt@example.com',
    birthDate: '1979-03-27T00:00:00.000Z',
    gender: 1,
    language: 'de',
    mobile: '+49 170 123 45 67',
    memberNumber: 100845,
    cardNumber: '04C6D7E8F9A0B1',
    street: 'Westerweg',
    houseNr: '77',
    city: 'Alkmaar',
    zipcode: '1815 DC',
    state: 'Alkmaar',
    country: 'de',
    bankAccount: 'DE89370400440532013000',
    bankAccountHolder: 'A. Schmidt',
    directDebitPermission: '2025-01-10T00:00:00.000Z',
    directDebitMandateDate: '2025-01-10T00:00:00.000Z',
    directDebitMandate: '1009:2025-01-10',
  });
  role(1009, ROLE_IDS.CUSTOMER, true, true);

  // Category '1' and group 'Students' together match the Student entry in
  // registration_category_options. Member 1001 has the same category but keeps the empty group, so
  // the group does not follow from the category.
  member({
    id: 1010,
    firstName: 'Tim',
    lastName: 'Peeters',
    email: 'tim.peeters@example.com',
    birthDate: '2003-10-19T00:00:00.000Z',
    gender: 0,
    language: 'nl',
    mobile: '+32 470 12 34 56',
    memberNumber: 100952,
    cardNumber: '04D8E9F0A1B2C3',
    street: 'Bergerweg',
    houseNr: '120',
    city: 'Alkmaar',
    zipcode: '1817 ML',
    state: 'Alkmaar',
    country: 'be',
    category: '1',
    group: 'Students',
    organizationId: 1,
  });
  role(1010, ROLE_IDS.CUSTOMER, true, true);
  // The last argument ties the role to organisation 1, the same one as organizationId on the
  // member record.
  role(1010, ROLE_IDS.ORGANIZATION_MEMBER, true, false, 1);
  // Points at organisation 4, not 1, so the organizationId on the member record does not cover all
  // the organisations a member has roles for.
  role(1010, ROLE_IDS.ORGANIZATION_ADMIN, false, false, 4);

  // The device and the end of the lock are set as a pair; the other members have null for both.
  // The end is calculated at seeding time, so the lock is still running in a newly seeded store,
  // which a fixed date could not ensure for long.
  member({
    id: 1011,
    firstName: 'Sara',
    lastName: 'Dekker',
    email: 'sara.dekker@example.com',
    birthDate: '1998-08-23T00:00:00.000Z',
    gender: 1,
    language: 'nl',
    mobile: '+31 689 01 23 45',
    memberNumber: 101104,
    cardNumber: '04F2A3B4C5D6E7',
    street: 'Koningsweg',
    houseNr: '41',
    city: 'Alkmaar',
    zipcode: '1816 KA',
    state: 'Alkmaar',
    lockedToDevice: 'demo-other-phone',
    lockedToDeviceUntil: at(10),
  });
  role(1011, ROLE_IDS.CUSTOMER, true, true);

  // This id is repeated as text in the sales_person setting and as personId in the contract below,
  // so all three have to change together.
  member({
    id: 1100,
    firstName: 'Frank',
    lastName: 'Dijkstra',
    email: 'frank.dijkstra@example.com',
    birthDate: '1975-05-09T00:00:00.000Z',
    gender: 0,
    language: 'nl',
    mobile: '+31 678 90 12 34',
    memberNumber: 100001,
    cardNumber: '04E0F1A2B3C4D5',
    street: 'Terborchlaan',
    houseNr: '201',
    city: 'Alkmaar',
    zipcode: '1816 LE',
    state: 'Alkmaar',
  });
  role(1100, ROLE_IDS.CUSTOMER, true, false);
  role(1100, ROLE_IDS.EMPLOYEE, true, true);
  // personId is the member's id. endDate null leaves the contract without an end, and its start at
  // -900 days lies before the default registration date at -400.
  db.table('employeeContracts').insert({
    id: 1,
    personId: 1100,
    description: 'Front desk, 32 hours',
    startDate: at(-900),
    endDate: null,
    hoursPerWeek: 32,
  });
  // Both skills belong to member 1005, whose selected role is SUPERVISOR. Each row covers a single
  // product, so a second skill needs a row and an id of its own.
  db.table('supervisorSkills').insert({
    id: 1,
    personId: 1005,
    productId: 2,
    description: 'Spinning instructor',
  });
  db.table('supervisorSkills').insert({
    id: 2,
    personId: 1005,
    productId: 4,
    description: 'Yoga teacher',
  });
}
