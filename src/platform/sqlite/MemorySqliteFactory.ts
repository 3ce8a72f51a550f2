import { EngineSqliteFactory } from './EngineSqliteFactory';
import { InThreadSqliteEngine } from './InThreadSqliteEngine';

/** SQLite in memory in the calling thread (Node, tests): the same wasm engine; files last until the factory is dropped. */
export class MemorySqliteFactory extends EngineSqliteFactory {
  constructor() {
    super(new InThreadSqliteEngine());
  }
}
