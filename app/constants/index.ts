export * from './status';
export * from './actionTypes';
export * from './enums';
export * from './keys';
export * from './userActions';
