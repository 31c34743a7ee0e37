export { invalidField } from './invalidField';
