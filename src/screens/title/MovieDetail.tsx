import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export const MovieDetail = RoutePlaceholder;
