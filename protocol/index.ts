export * from './kinds';
export * from './operations';
export * from './records';
export * from './schemas';
