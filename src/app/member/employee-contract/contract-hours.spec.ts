/*
 * Works the hour, contract and invoice calculations through with small bookings whose results can
 * be checked by hand. The booking helper fills in a rate of 30 and product 1, and the plain
 * product map gives that product no task time, so the expected numbers come from the clock times
 * alone unless a test says otherwise.
 */
import { EmployeeBooking, EmployeeBookingType } from '../employee-booking/employee-booking.model';
import { calculateInvoiceData } from '../employee-booking/invoice-data';
import {
  calculateContractHours,
  getBookingDurationMinutes,
  getScheduledTaskDays,
  getTotalMinutes,
} from './contract-hours';

let nextId = 1;
const booking = (
  type: EmployeeBookingType,
  start: string,
  end: string,
  extra: Partial<EmployeeBooking> = {},
): EmployeeBooking => ({
  id: nextId++,
  type,
  startDate: new Date(start).toISOString(),
  endDate: new Date(end).toISOString(),
  hourlyRate: 30,
  productId: 1,
  ...extra,
});
const plain = { 1: { employeeTaskMinutes: 0 } };
const contract = {
  id: 1,
  contractHours: 20,
  vacationHours: 8,
  nationalHolidayHours: 0,
  workHoursLeftPrevPeriod: 2,
};

describe('staff calculations', () => {
  it.each([
    ['09:00 to 16:59', '2024-05-06T09:00', '2024-05-06T16:59', 0, 480],
    ['with 6 task minutes an hour', '2024-05-06T09:00', '2024-05-06T16:59', 6, 528],
    ['09:00 to 09:00', '2024-05-06T09:00', '2024-05-06T09:00', 0, 1],
  ])('a booking %s counts its minutes', (_name, start, end, task, minutes) => {
    const b = booking(EmployeeBookingType.CONTRACT, start, end);
    // 09:00 to 16:59 is 479 minutes plus one, so 480; six task minutes an hour add 48 and give
    // 528. Equal start and end still count one minute.
    expect(getBookingDurationMinutes(b, { employeeTaskMinutes: task })).toBe(minutes);
  });

  it('works the example contract through', () => {
    const bookings = [
      booking(EmployeeBookingType.CONTRACT, '2024-05-06T09:00', '2024-05-06T16:59'),
      booking(EmployeeBookingType.SICK_LEAVE, '2024-05-07T09:00', '2024-05-07T12:59'),
      booking(EmployeeBookingType.LEAVE, '2024-05-08T09:00', '2024-05-08T12:59'),
    ];
    // Net is 60 × (20 − 8) = 720. The balance is 480 worked + 240 sick − 720 net + 120 carried
    // over = 120; the 240 minutes of leave show up only in the leave and scheduled figures.
    expect(calculateContractHours(contract, bookings, plain)).toEqual({
      netMinutes: 720,
      workedMinutes: 480,
      leaveMinutes: 240,
      sickLeaveMinutes: 240,
      specialLeaveMinutes: 0,
      scheduledMinutes: 960,
      plusMinusMinutes: 120,
      scheduledTaskDays: 3,
      durationInMinutes: 0,
      employeeTaskTime: 0,
    });
  });

  it('an empty list gives all zeros, the contract unread', () => {
    // This contract would give 720 net minutes if it were read, so all zeros show that the
    // calculation stops first.
    expect(
      Object.values(calculateContractHours(contract, [], plain)).every((value) => value === 0),
    ).toBe(true);
  });

  it('a booking whose product is unknown adds no minutes but still counts its day; one day counts once', () => {
    const bookings = [
      booking(EmployeeBookingType.CONTRACT, '2024-05-06T09:00', '2024-05-06T10:59'),
      booking(EmployeeBookingType.CONTRACT, '2024-05-06T13:00', '2024-05-06T14:59', {
        productId: 99,
      }),
    ];
    // Only the first booking counts, 119 minutes plus one; product 99 is not in the map.
    expect(getTotalMinutes(bookings, plain)).toBe(120);
    expect(getScheduledTaskDays(bookings)).toBe(1);
  });

  it('invoices hours at each rate with VAT on top', () => {
    const invoice = calculateInvoiceData(
      [booking(EmployeeBookingType.CONTRACT, '2024-05-06T09:00', '2024-05-06T10:59')],
      { vat: 21 },
    );
    expect(invoice.bookings[0].durationInMinutes).toBe(120);
    expect(invoice.subtotal).toBe(60);
    // Compared approximately because the amounts are floating-point numbers.
    expect(invoice.vat).toBeCloseTo(12.6);
    expect(invoice.inclVat).toBeCloseTo(72.6);
  });
});
