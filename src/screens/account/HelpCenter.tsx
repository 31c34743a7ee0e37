import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export const HelpCenter = RoutePlaceholder;
