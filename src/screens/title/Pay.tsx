import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export const Pay = RoutePlaceholder;
