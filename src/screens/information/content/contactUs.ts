/*
 * Builds the contact page as plain data: a title and one ordered list of text items, with bold
 * lines used as headings. The addresses and the telephone number come from contactDetails, so they
 * are changed there and not here.
 */
import type { InfoPageContent } from '../../../components/InfoPage';
import { contactDetails } from './contactDetails';
import { pageTitles } from '../../../i18n/pageTitles';

/**
 * Taken out once because four of the lines below print the same number.
 */
const { phone } = contactDetails;

/**
 * The template strings are filled in once, when the module loads.
 */
export const contactUs: InfoPageContent = {
  title: pageTitles.contactUs,
  items: [
    { bold: true, text: 'Have a question? Get in touch with us, we are happy to help.' },
    { bold: true, text: 'Head office' },
    { text: contactDetails.office },
    { bold: true, text: 'Contact us directly' },
    { text: `E-mail: ${contactDetails.generalEmail}, telephone: ${phone}` },
    { bold: true, text: 'Work with us' },
    {
      text: `We are always looking for talented people. Send your CV to ${contactDetails.careersEmail}.`,
    },
    { bold: true, text: 'Customer service' },
    { text: `E-mail: ${contactDetails.customerCareEmail}, telephone: ${phone}` },
    { bold: true, text: 'Media relations' },
    { text: `E-mail: ${contactDetails.mediaEmail}, telephone: ${phone}` },
    { bold: true, text: 'Support for content owners' },
    { text: `E-mail: ${contactDetails.contentOwnersEmail}, telephone: ${phone}` },
  ],
};
