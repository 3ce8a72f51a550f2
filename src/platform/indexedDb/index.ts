export { openIndexedDb, transact } from './indexedDbAccess';
