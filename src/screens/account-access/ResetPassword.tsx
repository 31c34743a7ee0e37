import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export const ResetPassword = RoutePlaceholder;
