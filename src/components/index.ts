export * from './carousel';
export * from './floatingAction';
export * from './layout';
export * from './modals';
export * from './theme';
export * from './toast';
