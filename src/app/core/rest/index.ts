export * from './paged-result';
export * from './request-query';
export * from './resource-id';
export * from './resource.service';
export * from './serializer';
