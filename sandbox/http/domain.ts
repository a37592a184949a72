// What every domain's plugin is given: the one database and the sandbox's clock. A domain that
// needs more (the upload folders, a limit) says so in its own options.
import type { Db } from '../db/database';

export interface DomainOptions {
  db: Db;
  clock: () => Date;
}
