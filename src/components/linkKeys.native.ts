export { linkKeys } from './linkKeys';
