import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export const Register = RoutePlaceholder;
