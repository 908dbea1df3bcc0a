/** Which form of the booking page reports. */
export type FormValiditySource = 'bookableslotform' | 'productform';

/** A form's validity report to the booking page. */
export interface FormValidityEvent {
  source: FormValiditySource;
  isValid: boolean;
}
