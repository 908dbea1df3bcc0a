/*
 * Checks both directions of the course serializer: reading leaves the values alone, and writing
 * turns dates into ISO text.
 */
import { CourseSerializer } from './course.serializer';

describe('CourseSerializer', () => {
  it('keeps the dates as the text that arrived, and writes dates back as ISO text or null', () => {
    const json = {
      id: 1,
      startDate: '2026-02-02T18:00:00+01:00',
      endDateEnrollment: null,
      price: '95.00',
    };
    // The +01:00 offset and the price as text both survive, so reading neither shifts the time
    // zone nor parses numbers.
    expect(CourseSerializer.fromJson(json)).toEqual(json);
    expect(
      CourseSerializer.toJson({
        id: 1,
        startDate: new Date('2026-02-02T17:00:00.000Z'),
        endDate: null,
        price: 95,
      }),
    ).toEqual({
      id: 1,
      startDate: '2026-02-02T17:00:00.000Z',
      endDate: null,
      price: 95,
    });
  });
});
