export { AddPeople, default } from './AddPeople/AddPeople';
