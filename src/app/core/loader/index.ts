export { LoaderService } from './loader.service';
