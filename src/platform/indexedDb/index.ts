export { openIndexedDb, transact, writeToStore } from './indexedDbAccess';
