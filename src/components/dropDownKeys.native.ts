export { useDropDownKeys } from './dropDownKeys';
