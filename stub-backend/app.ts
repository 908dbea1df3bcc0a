import type { TokenService } from './auth/tokens';
import type { FaultSwitch } from './control/faults';
import type { Outbox } from './control/outbox';
import type { RequestLog } from './control/request-log';
import type { Db } from './rest/db';

/** What every route module gets: the store and the stub's services. */
export interface App {
  db: Db;
  tokens: TokenService;
  outbox: Outbox;
  faults: FaultSwitch;
  requests: RequestLog;
  /** The OIDC issuer's URL, e.g. http://localhost:8101. */
  issuerUrl: string;
  /** The app's OIDC client id. */
  clientId: string;
  /** Re-creates the demo data. */
  reseed(): void;
}
