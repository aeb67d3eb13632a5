export * from './requestCache.native';
