export * from './deepLinks.native';
