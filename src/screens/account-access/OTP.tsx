import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export const OTP = RoutePlaceholder;
