export { People, default } from './People/People';
