export * from './request.actions';
export * from './request.reducer';
