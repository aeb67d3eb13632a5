export * from './randomId.native';
