import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export const Producer = RoutePlaceholder;
