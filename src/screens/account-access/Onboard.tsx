import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export const Onboard = RoutePlaceholder;
