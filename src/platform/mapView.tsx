export * from './mapView.native';
export { default } from './mapView.native';
