export * from './secureStore.native';
