export * from './phoneAuth.native';
