export * from './role-type';
export * from './role.model';
export * from './role.feature';
export * from './role.service';
export * from './role.module';
