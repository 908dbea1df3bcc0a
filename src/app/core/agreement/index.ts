export * from './agreement.model';
export * from './agreement.serializer';
export * from './agreement.feature';
export * from './agreement.service';
export * from './agreement-consent';
