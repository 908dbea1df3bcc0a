/*
 * Creates the schema and passes that one store through the seeding functions in turn, each adding
 * its own rows, before handing it back.
 */
import type { Db } from '../rest/db';
import { createSchema } from '../rest/schema';
import { seedActivity } from './activity';
import { seedBookings } from './bookings';
import { seedCatalogue } from './catalogue';
import { seedConfigurationOptions } from './configuration-options';
import { seedGiftCards } from './gift-cards';
import { seedMembers } from './members';
import { seedSubscribers } from './subscribers';
import { seedPlaces } from './places';

/** A fresh store holding the demo data of Sportcentrum De Meent. */
export function seededDb(): Db {
  // Has to come first, since each function below writes into this store.
  const db = createSchema();
  seedConfigurationOptions(db);
  seedPlaces(db);
  seedCatalogue(db);
  seedMembers(db);
  seedActivity(db);
  seedSubscribers(db);
  seedBookings(db);
  seedGiftCards(db);
  return db;
}
