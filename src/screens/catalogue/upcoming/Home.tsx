/*
 * Exports the shared route placeholder under the name `Home`, adding nothing.
 */
import { RoutePlaceholder } from '../../../components/RoutePlaceholder';

export const Home = RoutePlaceholder;
