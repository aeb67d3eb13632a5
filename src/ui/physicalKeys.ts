export * from './physicalKeys.native';
