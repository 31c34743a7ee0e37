import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export const TxnHistory = RoutePlaceholder;
