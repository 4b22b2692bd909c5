export type * from './bridge';
