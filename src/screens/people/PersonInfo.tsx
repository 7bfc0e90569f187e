export { PersonInfo, default } from './PersonInfo/PersonInfo';
