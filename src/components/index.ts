export * from './carousel';
export * from './floatingAction';
export * from './layout';
export * from './lists';
export * from './modals';
export * from './picture';
export * from './theme';
export * from './toast';
