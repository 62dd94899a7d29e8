export { default } from '../Members';
