import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export const Profile = RoutePlaceholder;
