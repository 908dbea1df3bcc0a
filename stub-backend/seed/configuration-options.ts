/*
 * Builds the demo tenant's settings as one flat map of string keys to string values, then writes a
 * row per entry to the configurationOptions table. Form layouts, filters and other structured
 * settings start as plain objects and arrays and are turned into JSON text, so whoever reads them
 * has to parse them back. Texts and page addresses that differ per language are expanded in a loop
 * into keys that start with the language code. Building the map needs no store; only the last step
 * touches the database.
 */
import type { Db } from '../rest/db';

/** Placeholder in option values for the origin the app reaches the stub at (terms pages it serves). */
export const ORIGIN = '{{origin}}';

/**
 * Each code serves both as a key prefix ('nl' in nl_general_terms_url) and as the property name of
 * a text in perLanguage. Adding a language means extending this type, LANGS and each perLanguage
 * record. The title_xx, name_xx and similar texts are written out by hand and need their own
 * additions, as does field().
 */
type Lang = 'en' | 'nl' | 'de';
/**
 * The type above does not exist at run time, so the loop in configurationOptions needs this array.
 * The compiler rejects a code that is not in Lang, but it does not notice one left out here: that
 * language would simply get no prefixed keys.
 */
const LANGS: Lang[] = ['en', 'nl', 'de'];

/**
 * Describes one form input. The first two flags are visibility and then requiredness; both are
 * plain booleans, so swapping them still compiles. isEditable comes last with a default of true,
 * so that only locked inputs have to pass it: the profile form's 'id' ends in false, while the
 * registration and organisation fields all keep the default.
 */
function field(
  inputName: string,
  isVisible: boolean,
  isRequired: boolean,
  en: string,
  nl: string,
  de: string,
  isEditable = true,
) {
  // The texts are positional, in the order English, Dutch, German. One passed in the wrong place
  // lands under another language's title without a type error.
  return { inputName, isVisible, isRequired, isEditable, title_en: en, title_nl: nl, title_de: de };
}

/**
 * Hidden inputs stay in the list with isVisible false instead of being left out. Here each hidden
 * one (municipality, region, memberNumber, biometricTerms) is optional as well; keep that pairing,
 * because a user cannot fill in a required input that is not displayed.
 */
const registrationForm = [
  field('email', true, true, 'Email address', 'E-mailadres', 'E-Mail-Adresse'),
  field('password', true, true, 'Password', 'Wachtwoord', 'Passwort'),
  field(
    'passwordRepeat',
    true,
    true,
    'Repeat password',
    'Herhaal wachtwoord',
    'Passwort wiederholen',
  ),
  field('firstName', true, true, 'First name', 'Voornaam', 'Vorname'),
  field('middleName', true, false, 'Middle name', 'Tussenvoegsel', 'Namenszusatz'),
  field('lastName', true, true, 'Last name', 'Achternaam', 'Nachname'),
  field('street', true, true, 'Street', 'Straat', 'Straße'),
  field('houseNr', true, true, 'House number', 'Huisnummer', 'Hausnummer'),
  field('postbox', true, false, 'Addition', 'Toevoeging', 'Zusatz'),
  field('city', true, true, 'City', 'Plaats', 'Ort'),
  field('municipality', false, false, 'Municipality', 'Gemeente', 'Gemeinde'),
  field('region', false, false, 'Region', 'Provincie', 'Region'),
  field('country', true, true, 'Country', 'Land', 'Land'),
  field('zipcode', true, true, 'Postcode', 'Postcode', 'Postleitzahl'),
  field('language', true, true, 'Language', 'Taal', 'Sprache'),
  field('mobile', true, true, 'Mobile number', 'Mobiel nummer', 'Handynummer'),
  field('phone', true, false, 'Phone number', 'Telefoonnummer', 'Telefonnummer'),
  field('gender', true, true, 'Gender', 'Geslacht', 'Geschlecht'),
  field('category', true, false, 'Member category', 'Ledencategorie', 'Mitgliedskategorie'),
  field('birthDate', true, true, 'Date of birth', 'Geboortedatum', 'Geburtsdatum'),
  field(
    'memberNumber',
    false,
    false,
    'Student or staff number',
    'Studenten- of personeelsnummer',
    'Studierenden- oder Personalnummer',
  ),
  field(
    'generalTerms',
    true,
    true,
    'I accept the general terms and conditions',
    'Ik ga akkoord met de algemene voorwaarden',
    'Ich akzeptiere die Allgemeinen Geschäftsbedingungen',
  ),
  field(
    'privacyTerms',
    true,
    true,
    'I accept the privacy statement',
    'Ik ga akkoord met de privacyverklaring',
    'Ich akzeptiere die Datenschutzerklärung',
  ),
  field(
    'biometricTerms',
    false,
    false,
    'I consent to biometric access control',
    'Ik geef toestemming voor biometrische toegangscontrole',
    'Ich stimme der biometrischen Zutrittskontrolle zu',
  ),
  field('organizationId', true, false, 'Organisation', 'Organisatie', 'Organisation'),
];

/**
 * Has no password or terms inputs, unlike registration, and locks three fields by passing false
 * for isEditable: id, email and category. Email is both required and locked, so the flags are
 * independent of each other. Shared fields are repeated here, so a changed title has to be changed
 * in both lists.
 */
const profileForm = [
  field('id', false, false, 'Member id', 'Lidnummer', 'Mitglieds-ID', false),
  field('firstName', true, true, 'First name', 'Voornaam', 'Vorname'),
  field('middleName', true, false, 'Middle name', 'Tussenvoegsel', 'Namenszusatz'),
  field('lastName', true, true, 'Last name', 'Achternaam', 'Nachname'),
  field('email', true, true, 'Email address', 'E-mailadres', 'E-Mail-Adresse', false),
  field('birthDate', true, true, 'Date of birth', 'Geboortedatum', 'Geburtsdatum'),
  field('language', true, true, 'Language', 'Taal', 'Sprache'),
  field('phone', true, false, 'Phone number', 'Telefoonnummer', 'Telefonnummer'),
  field('mobile', true, true, 'Mobile number', 'Mobiel nummer', 'Handynummer'),
  field('category', true, false, 'Member category', 'Ledencategorie', 'Mitgliedskategorie', false),
  field('street', true, true, 'Street', 'Straat', 'Straße'),
  field('houseNr', true, true, 'House number', 'Huisnummer', 'Hausnummer'),
  field('postbox', true, false, 'Addition', 'Toevoeging', 'Zusatz'),
  field('city', true, true, 'City', 'Plaats', 'Ort'),
  field('country', true, true, 'Country', 'Land', 'Land'),
  field('zipcode', true, true, 'Postcode', 'Postcode', 'Postleitzahl'),
];

/**
 * The input names match the properties of the organizations rows that seedMembers inserts, which
 * are spelled differently from those of members: streetNumber and zipCode here, houseNr and
 * zipcode in the two member forms. Copying a line from one form to another therefore breaks the
 * match.
 */
const organisationForm = [
  field(
    'description',
    true,
    true,
    'Name organisation',
    'Naam organisatie',
    'Name der Organisation',
  ),
  field('type', true, true, 'Type', 'Soort', 'Art'),
  field('email', true, true, 'Email address', 'E-mailadres', 'E-Mail-Adresse'),
  field('phone', true, true, 'Phone number', 'Telefoonnummer', 'Telefonnummer'),
  field(
    'commercialCode',
    true,
    false,
    'Chamber of Commerce number',
    'KvK-nummer',
    'Handelsregisternummer',
  ),
  field(
    'organisationSecondaryCode',
    true,
    false,
    'Institution number',
    'Instellingsnummer',
    'Einrichtungsnummer',
  ),
  field('street', true, true, 'Street', 'Straat', 'Straße'),
  field('streetNumber', true, true, 'House number', 'Huisnummer', 'Hausnummer'),
  field('postbox', true, false, 'Addition', 'Toevoeging', 'Zusatz'),
  field('city', true, true, 'City', 'Plaats', 'Ort'),
  field('zipCode', true, true, 'Postcode', 'Postcode', 'Postleitzahl'),
  field('country', true, true, 'Country', 'Land', 'Land'),
  field(
    'parentOrganisationId',
    true,
    false,
    'Parent organisation',
    'Moederorganisatie',
    'Übergeordnete Organisation',
  ),
  field('organisationCode', true, false, 'VAT number', 'Btw-nummer', 'USt-IdNr.'),
  field('tertiaryCode', false, false, 'INIS code', 'INIS-code', 'INIS-Code'),
];

/**
 * Describes one section of a tag filter, with activeState fixed at 1. The two leading numbers are
 * easy to swap: tagSection(3, 1, 'Level', ...) means tag level 3 with ordinal 1.
 */
const tagSection = (tagLevel: number, ordinal: number, en: string, nl: string, de: string) => ({
  tagLevel,
  ordinal,
  activeState: 1,
  title_en: en,
  title_nl: nl,
  title_de: de,
});

/**
 * The keys begin with an underscore because the language code is glued on in front:
 * _shop_courses_title becomes de_shop_courses_title with the value 'Kurse'. Record<Lang, string>
 * makes the compiler demand a text for each language. The texts of _category1desc to
 * _category3desc repeat the names of options 1 to 3 in registration_category_options, so change
 * them together.
 */
const perLanguage: Record<string, Record<Lang, string>> = {
  _shop_courses_title: { en: 'Courses', nl: 'Cursussen', de: 'Kurse' },
  _shop_courses_subtext: {
    en: 'Learn something new in a series of lessons',
    nl: 'Leer iets nieuws in een reeks lessen',
    de: 'Lernen Sie in einer Kursreihe etwas Neues',
  },
  _shop_subscriptions_title: { en: 'Memberships', nl: 'Abonnementen', de: 'Mitgliedschaften' },
  _shop_subscriptions_subtext: {
    en: 'Sport as often as you like',
    nl: 'Sport zo vaak als u wilt',
    de: 'Sport treiben, so oft Sie möchten',
  },
  _category1desc: { en: 'Student', nl: 'Student', de: 'Studierende' },
  _category2desc: { en: 'Staff member', nl: 'Medewerker', de: 'Mitarbeitende' },
  _category3desc: {
    en: 'Resident of Alkmaar',
    nl: 'Inwoner van Alkmaar',
    de: 'Einwohner von Alkmaar',
  },
  _landing_page_branding: {
    en: 'Welcome to Sportcentrum De Meent',
    nl: 'Welkom bij Sportcentrum De Meent',
    de: 'Willkommen im Sportcentrum De Meent',
  },
  _terms_conditions_footer: {
    en: 'By continuing you accept the general terms and conditions of Sportcentrum De Meent.',
    nl: 'Door verder te gaan gaat u akkoord met de algemene voorwaarden van Sportcentrum De Meent.',
    de: 'Mit dem Fortfahren akzeptieren Sie die Allgemeinen Geschäftsbedingungen des Sportcentrum De Meent.',
  },
};

/** The tenant's run-time settings, every key the app reads, with realistic values. */
export function configurationOptions(): Record<string, string> {
  // The map accepts strings only, so structured values pass through here. JSON.stringify keeps
  // array order, so the form fields and filter sections are stored in the order they are listed.
  const json = (v: unknown) => JSON.stringify(v);
  // Numbers and flags are written as text too, such as '9001' and '1'. sales_person '1100' is the
  // id of the front-desk member in seedMembers, so the two must stay equal. In
  // registration_category_filter, belongingCategories holds 1 to 4, which lines up with optionId
  // and not with categoryValue: 'Other' is option 4 but has the value '0', the same value that
  // seeded members get as their default category.
  const options: Record<string, string> = {
    primary_branding_color: '#0b6e69',
    secondary_branding_color: '#f28c28',
    header_button_active_bgcolor: '#0b6e69',
    header_button_active_color: '#ffffff',
    header_button_bgcolor: '#1d4e5a',
    header_button_color: '#5b6b78',
    invite_type_names: json({
      en: { members: 'members', guests: 'guests', others: 'others' },
      nl: { members: 'leden', guests: 'gasten', others: 'overigen' },
      de: { members: 'Mitglieder', guests: 'Gäste', others: 'Sonstige' },
    }),
    notifications_agreements_display: '1',
    notifications_agreements_display_offers: '1',
    notifications_agreements_display_newsletters: '1',
    pre_payment_factor: '1',
    disabled_payment_methods: json([0]),
    login_buttons_text: json({
      email_login_button_text_en: 'Sign in with email',
      email_login_button_text_nl: 'Inloggen met e-mail',
      email_login_button_text_de: 'Mit E-Mail anmelden',
      surfconext_button_text_en: 'Sign in with SURFconext',
      surfconext_button_text_nl: 'Inloggen met SURFconext',
      surfconext_button_text_de: 'Mit SURFconext anmelden',
    }),
    online_payments_pos_product_id: '9001',
    sales_person: '1100',
    bankaccount_detail_config: json([
      field('bankAccount', true, true, 'IBAN', 'IBAN', 'IBAN'),
      field('bankAccountHolder', true, true, 'Account holder', 'Tenaamstelling', 'Kontoinhaber'),
    ]),
    member_profile_form_config: json(profileForm),
    member_registration_form_config: json(registrationForm),
    registration_category_filter: json({
      description_en: 'I am',
      description_nl: 'Ik ben',
      description_de: 'Ich bin',
      options: [
        {
          ordinal: 1,
          name_en: 'Connected to a school or employer',
          name_nl: 'Verbonden aan een school of werkgever',
          name_de: 'Mit einer Schule oder einem Arbeitgeber verbunden',
          belongingCategories: [1, 2],
        },
        {
          ordinal: 2,
          name_en: 'Living in or near Alkmaar',
          name_nl: 'Woonachtig in of bij Alkmaar',
          name_de: 'Wohnhaft in oder bei Alkmaar',
          belongingCategories: [3, 4],
        },
      ],
    }),
    registration_category_options: json({
      description_en: 'Member category',
      description_nl: 'Ledencategorie',
      description_de: 'Mitgliedskategorie',
      options: [
        {
          optionId: 1,
          name_en: 'Student',
          name_nl: 'Student',
          name_de: 'Studierende',
          categoryValue: '1',
          group: 'Students',
        },
        {
          optionId: 2,
          name_en: 'Staff member',
          name_nl: 'Medewerker',
          name_de: 'Mitarbeitende',
          categoryValue: '2',
          group: 'Staff',
        },
        {
          optionId: 3,
          name_en: 'Resident of Alkmaar',
          name_nl: 'Inwoner van Alkmaar',
          name_de: 'Einwohner von Alkmaar',
          categoryValue: '3',
          group: 'Residents',
        },
        {
          optionId: 4,
          name_en: 'Other',
          name_nl: 'Overig',
          name_de: 'Sonstige',
          categoryValue: '0',
          group: 'Other',
        },
      ],
    }),
    custom_agreements: json([
      {
        type: 101,
        description:
          '<p>Sportcentrum De Meent may use photos taken during lessons on its <strong>website</strong> and social media.</p>',
      },
    ]),
    organisation_form_config: json(organisationForm),
    organisation_types: json([
      'Company',
      'Educational institution',
      'Sports club',
      'Municipality',
      'Healthcare',
    ]),
    primary_tag_filter_config: json([
      tagSection(1, 1, 'Sport', 'Sport', 'Sport'),
      tagSection(2, 2, 'Activity', 'Activiteit', 'Aktivität'),
    ]),
    primary_tag_filter_config_courses: json([tagSection(1, 1, 'Sport', 'Sport', 'Sport')]),
    primary_tag_filter_config_subscriptions: json([tagSection(1, 1, 'Sport', 'Sport', 'Sport')]),
    secondary_tag_filter_config: json([tagSection(3, 1, 'Level', 'Niveau', 'Niveau')]),
    tagfilter_example_ids: json([13, 11, 15]),
    tagfilter_example_ids_courses: json([15]),
    tagfilter_example_ids_subscriptions: json([1, 3]),
    supervisor_display_name: json({
      supervisor_display_name_en: 'Instructor',
      supervisor_display_name_nl: 'Instructeur',
      supervisor_display_name_de: 'Trainer',
    }),
    supervisor_display_name_option: json({ show_only_first_name: true }),
    shop_course_image_path: 'shop/courses.svg',
    shop_subscription_image_path: 'shop/subscriptions.svg',
  };
  // Runs after the literal, so a prefixed key that equals one above would replace it. Each pass
  // adds 13 keys, 4 page addresses and 9 texts, which makes 39 for the three languages.
  for (const lang of LANGS) {
    // The placeholder is stored as it stands, giving
    // '{{origin}}/static/terms/general-terms-en.html' for English. Nothing here resolves it, so
    // the real origin has to be filled in after the value is read.
    options[`${lang}_general_terms_url`] = `${ORIGIN}/static/terms/general-terms-${lang}.html`;
    options[`${lang}_privacy_terms_url`] = `${ORIGIN}/static/terms/privacy-${lang}.html`;
    options[`${lang}_biometric_terms_url`] = `${ORIGIN}/static/terms/biometric-${lang}.html`;
    options[`${lang}_member_categories_page_url`] =
      `${ORIGIN}/static/terms/member-categories-${lang}.html`;
    // The suffix brings its own underscore, so no separator is added: 'nl' and '_category2desc'
    // give nl_category2desc with the value 'Medewerker'.
    for (const [suffix, texts] of Object.entries(perLanguage))
      options[`${lang}${suffix}`] = texts[lang];
  }
  return options;
}

/**
 * Stores each option as a row of its own, with the key doubling as the id. Object keys are unique,
 * so one run produces no duplicate ids, but a second run on the same store would insert the same
 * ids again.
 */
export function seedConfigurationOptions(db: Db): void {
  const table = db.table('configurationOptions');
  // Rows go in in the order the keys were added: the fixed options first, then the en, nl and de
  // groups.
  for (const [key, value] of Object.entries(configurationOptions()))
    table.insert({ id: key, key, value });
}
