/** This phone as the platform's device information names it. */
export interface Device {
  uuid: string;
}
