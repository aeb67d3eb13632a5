export * from './GestureRoot.native';
