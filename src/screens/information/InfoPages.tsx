/*
 * Makes the information screens from their content objects through one factory, so they differ
 * only in the text they show. The factory runs once for each page, as the module loads, and
 * navigation arrives later through the props.
 */
import { InfoPage, type InfoPageContent } from '../../components/InfoPage';
import { aboutUs } from './content/aboutUs';
import { affiliates } from './content/affiliates';
import { contactUs } from './content/contactUs';
import { infringementPolicy } from './content/infringementPolicy';
import { privacyPolicy } from './content/privacyPolicy';
import { termsAndConditions } from './content/termsAndConditions';

type PageScreenProps = { navigation: { pop: () => void } };

/** A screen of the settings stack showing one fixed English page; its back button pops it. */
function pageScreen(content: InfoPageContent) {
  // Each call returns a new component type. Calling the factory during a render would make React
  // unmount and rebuild the page on every drawing.
  return function PageScreen({ navigation }: PageScreenProps) {
    return <InfoPage content={content} onBack={() => navigation.pop()} englishOnly />;
  };
}

export const TnC = pageScreen(termsAndConditions);
export const PrivacyPolicy = pageScreen(privacyPolicy);
export const Affiliates = pageScreen(affiliates);
export const AboutUs = pageScreen(aboutUs);
export const Infringement = pageScreen(infringementPolicy);
export const ContactUs = pageScreen(contactUs);
