import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export const LanguageChoice = RoutePlaceholder;
