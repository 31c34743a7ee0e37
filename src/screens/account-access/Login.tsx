import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export const Login = RoutePlaceholder;
