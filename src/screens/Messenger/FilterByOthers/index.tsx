export { default } from './FilterByOthersContainer';
