export * from './request.actions';
export * from './request.reducer';
export * from './request-key';
