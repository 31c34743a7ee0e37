import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export const MyList = RoutePlaceholder;
