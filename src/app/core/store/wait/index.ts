export * from './wait-for-action';
