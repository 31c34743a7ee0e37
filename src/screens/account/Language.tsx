import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export const Language = RoutePlaceholder;
