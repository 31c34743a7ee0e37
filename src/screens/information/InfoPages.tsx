import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export const TnC = RoutePlaceholder;
export const PrivacyPolicy = RoutePlaceholder;
export const Affiliates = RoutePlaceholder;
export const AboutUs = RoutePlaceholder;
export const Infringement = RoutePlaceholder;
export const ContactUs = RoutePlaceholder;
