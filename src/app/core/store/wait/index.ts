export * from './wait-for-action';
export { newRequestKey } from '../request/request-key';
