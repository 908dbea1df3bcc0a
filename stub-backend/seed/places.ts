/*
 * Fills the `locations` and `tags` tables of the database it is given with fixed rows under
 * explicit ids. The two halves don't depend on each other; the tag rows share one local helper
 * that builds the row and inserts it.
 */
import type { Db } from '../rest/db';

/** The locations of Sportcentrum De Meent and its tag tree: sports (level 1), activities (level 2), levels of play (level 3). */
export function seedPlaces(db: Db): void {
  const locations = db.table('locations');
  locations.insert({
    id: 1,
    description: 'Sporthal De Meent',
    street: 'Terborchlaan',
    houseNr: '201',
    city: 'Alkmaar',
    zipcode: '1816 LE',
  });
  locations.insert({
    id: 2,
    description: 'Zwembad De Meent',
    street: 'Terborchlaan',
    houseNr: '203',
    city: 'Alkmaar',
    zipcode: '1816 LE',
  });
  locations.insert({
    id: 3,
    description: 'Buitensportpark De Meent',
    street: 'Sportlaan',
    houseNr: '12',
    city: 'Alkmaar',
    zipcode: '1816 MA',
  });

  const tags = db.table('tags');
  // Stores a tag's links exactly as passed, deriving neither side from the other. A new child
  // therefore needs two edits: Squash (11) names 2 in `parentTags`, and row 2 lists 11 in its
  // `childTags`. Parents may name children that are inserted later.
  const tag = (
    id: number,
    level: number,
    en: string,
    nl: string,
    de: string,
    parentTags: number[] = [],
    childTags: number[] = [],
  ) =>
    tags.insert({
      id,
      level,
      activeState: 1,
      description_en: en,
      description_nl: nl,
      description_de: de,
      parentTags,
      childTags,
    });
  tag(1, 1, 'Fitness', 'Fitness', 'Fitness', [], []);
  tag(2, 1, 'Racket sports', 'Racketsporten', 'Rückschlagspiele', [], [11, 12, 16, 17]);
  tag(3, 1, 'Swimming', 'Zwemmen', 'Schwimmen', [], [15, 19]);
  tag(4, 1, 'Group lessons', 'Groepslessen', 'Gruppenkurse', [], [13, 14, 18]);
  tag(11, 2, 'Squash', 'Squash', 'Squash', [2]);
  tag(12, 2, 'Badminton', 'Badminton', 'Badminton', [2]);
  tag(13, 2, 'Spinning', 'Spinning', 'Spinning', [4]);
  tag(14, 2, 'Yoga', 'Yoga', 'Yoga', [4]);
  tag(15, 2, 'Lane swimming', 'Baantjes zwemmen', 'Bahnenschwimmen', [3]);
  tag(16, 2, 'Tennis', 'Tennis', 'Tennis', [2]);
  tag(17, 2, 'Padel', 'Padel', 'Padel', [2]);
  tag(18, 2, 'Pilates', 'Pilates', 'Pilates', [4]);
  tag(19, 2, 'Aqua fitness', 'Aquafitness', 'Aquafitness', [3]);
  // Levels of play hang under no activity: both link arguments are left out, so each row gets its
  // own new empty arrays.
  tag(21, 3, 'Beginners', 'Beginners', 'Anfänger');
  tag(22, 3, 'Advanced', 'Gevorderden', 'Fortgeschrittene');
  tag(23, 3, 'Intermediate', 'Gemiddeld', 'Mittelstufe');
  tag(24, 3, 'All levels', 'Alle niveaus', 'Alle Niveaus');
}
