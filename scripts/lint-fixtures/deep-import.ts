// Linted by scripts/import-rules.test.mjs as a file of the schedule subsystem; the normal lint run,
// the format check and the build leave it out. Both imports reach into another subsystem.
import { SaleStatusCode } from '@sales/sale/sale-status-code';
import { CartModule } from '../../sales/cart/cart.module';

export const reachedInto = [SaleStatusCode, CartModule];
