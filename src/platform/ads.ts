export * from './ads.native';
