export * from './branding';
export * from './constants';
export * from './configuration-option.model';
export * from './configuration-option.serializer';
export * from './configuration-option.feature';
export * from './configuration-option.selectors';
export * from './configuration-option.service';
export * from './configuration.service';
