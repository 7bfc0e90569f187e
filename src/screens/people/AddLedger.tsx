export { AddLedger, default } from './AddLedger/AddLedger';
