export { TabPlaceholderPage } from './tab-placeholder.page';
export { tabPlaceholderRoutes } from './tab-placeholder.routes';
