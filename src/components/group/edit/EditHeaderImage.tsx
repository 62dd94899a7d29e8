export { default } from '../HeaderImage';
