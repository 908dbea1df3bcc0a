/*
 * Checks how supervisor names and their label are derived from a booking and from JSON option
 * texts, including texts that cannot be parsed.
 */
import { type Booking, SupervisorStatus } from '@bookings';
import {
  getNameOfSupervisor,
  parseSupervisorDisplayNameOption,
  supervisorLabel,
} from './supervisor-names';

describe('supervisor names', () => {
  // Two supervisors have accepted and Cor is merely invited, so Cor must be missing from each list
  // expected below. Anna's middle name tells full names from first names.
  const booking: Pick<Booking, 'supervisors'> = {
    supervisors: [
      {
        firstName: 'Anna',
        middleName: 'van',
        lastName: 'Dijk',
        status: SupervisorStatus.ACCEPTED,
      },
      { firstName: 'Bram', lastName: 'Smit', status: SupervisorStatus.ACCEPTED },
      { firstName: 'Cor', lastName: 'Jong', status: SupervisorStatus.INVITED },
    ],
  };

  // The option passes through the parser as raw text. Invalid JSON becomes null there, which gives
  // full names, just like no option at all.
  it.each<[string, string | null, string]>([
    ['full names without the option', null, 'Anna van Dijk, Bram Smit'],
    ['first names with show_only_first_name', '{"show_only_first_name": true}', 'Anna, Bram'],
    [
      'full names when the option is off',
      '{"show_only_first_name": false}',
      'Anna van Dijk, Bram Smit',
    ],
    ['full names when the option is not JSON', 'first names please', 'Anna van Dijk, Bram Smit'],
  ])('%s', (_name, option, names) => {
    expect(getNameOfSupervisor(booking, parseSupervisorDisplayNameOption(option))).toBe(names);
  });

  it('names nobody without a booking or accepted supervisors', () => {
    expect(getNameOfSupervisor(null, null)).toBe('');
    expect(
      getNameOfSupervisor(
        { supervisors: [{ firstName: 'Cor', status: SupervisorStatus.DECLINED }] },
        null,
      ),
    ).toBe('');
  });
});

describe('the supervisor label', () => {
  // The language is part of the key looked up: "de" asks for supervisor_display_name_de, which
  // this JSON lacks, so the label is empty.
  it.each([
    ['{"supervisor_display_name_nl":"Trainer"}', 'nl', 'Trainer'],
    ['{"supervisor_display_name_nl":"Trainer"}', 'de', ''],
    ['not json', 'nl', ''],
    [null, 'nl', ''],
  ])('supervisor label of %o in %s is %o', (value, language, label) => {
    expect(supervisorLabel(value, language)).toBe(label);
  });
});
