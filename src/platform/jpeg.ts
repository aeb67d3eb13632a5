export * from './jpeg.native';
