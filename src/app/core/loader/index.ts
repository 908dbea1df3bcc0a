export { LoaderService } from './loader.service';
export { LoaderState } from './loader-state';
