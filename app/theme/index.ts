export * from './colors';
export * from './screen';
export * from './styleBuilder';
