export * from './geocoder.native';
