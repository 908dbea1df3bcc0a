// How a slot's supervisors are named and labelled. The bookings' screens use these as well, so they
// live apart from the slot list's and the booking form's rules, which only those screens load.
import { looselyEqual } from '@core/store/entity';
import { fullName } from '@core/utils';
import { type Booking, SupervisorStatus } from '@bookings';

/** The value of "supervisor_display_name_option". */
export interface SupervisorDisplayNameOption {
  /** Truthy: supervisors are named by first name only. */
  show_only_first_name?: unknown;
}

/** The option's JSON text read as an object; null when absent or not an object. */
export function parseSupervisorDisplayNameOption(
  value: string | null | undefined,
): SupervisorDisplayNameOption | null {
  if (!value) return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as SupervisorDisplayNameOption)
      : null;
  } catch {
    return null;
  }
}

/** The accepted supervisors of a booking, by first name or full name, joined by ", "; "" without any. */
export function getNameOfSupervisor(
  booking: Pick<Booking, 'supervisors'> | null | undefined,
  option: SupervisorDisplayNameOption | null | undefined,
): string {
  return (booking?.supervisors ?? [])
    .filter((supervisor) => looselyEqual(supervisor.status, SupervisorStatus.ACCEPTED))
    .map((supervisor) =>
      option?.show_only_first_name ? (supervisor.firstName ?? '').trim() : fullName(supervisor),
    )
    .filter(Boolean)
    .join(', ');
}

/** The label before the supervisor names: the option's JSON at "supervisor_display_name_<language>"; "" when unreadable. */
export function supervisorLabel(
  value: string | null | undefined,
  language: string | null | undefined,
): string {
  if (!value) return '';
  try {
    const parsed: unknown = JSON.parse(value);
    if (!parsed || typeof parsed !== 'object') return '';
    const label = (parsed as Record<string, unknown>)[`supervisor_display_name_${language ?? ''}`];
    return typeof label === 'string' ? label : '';
  } catch {
    return '';
  }
}
