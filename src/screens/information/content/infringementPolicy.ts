import type { InfoPageContent } from '../../../components/InfoPage';
import { contactDetails } from './contactDetails';
import { pageTitles } from '../../../i18n/pageTitles';

/**
 * The first required element of both the notice and the counter-notice, kept in one place so that
 * the two lists word it alike. An edit here changes both. It ends with a semicolon because further
 * elements follow it in each list.
 */
const signature =
  'A physical or electronic signature of the copyright owner or of a person authorised to act on his or her behalf;';

/**
 * The notice asks for seven elements and the counter-notice for four, counting the shared
 * signature in each. The address for notices is filled in from contactDetails. The terms and
 * conditions print the same address and send the reader to this policy for the procedure, so a
 * change to the procedure also affects what that page promises.
 */
export const infringementPolicy: InfoPageContent = {
  title: pageTitles.infringementPolicy,
  items: [
    { bold: true, text: 'Reporting claims of copyright infringement' },
    {
      text: 'Kelo Media respects the rights of creators. If you believe that material available through our service infringes a copyright that you own or control, you may ask us to remove it by sending us a written notice that contains the following elements:',
    },
    { bold: true, text: signature },
    {
      text: 'Identification of the copyrighted work that you claim has been infringed, or, if several works are covered by one notice, a representative list of them;',
    },
    {
      text: 'Identification of the material that you claim is infringing and that is to be removed, with enough detail, such as the title and the episode, for us to find it in the app;',
    },
    {
      text: 'Your contact details, including your name, postal address, telephone number and e-mail address;',
    },
    {
      text: 'A statement that you believe in good faith that the use of the material in the manner complained of is not authorised by the copyright owner, its agent or the law;',
    },
    { text: 'A statement that the information in your notice is accurate;' },
    {
      text: 'A statement, made under penalty of perjury, that you are the copyright owner or are authorised to act on behalf of the owner.',
    },
    {
      text: 'Please note that you may be liable for damages, including costs and legal fees, if you knowingly misrepresent that material or activity infringes your copyright.',
    },
    {
      text: `Send your notice by e-mail to ${contactDetails.copyrightEmail} with the words "Copyright Infringement Notice" in the subject line.`,
    },
    { bold: true, text: 'Counter-notices' },
    {
      text: 'If you believe that material you made available was removed by mistake or because it was misidentified, you may send us a counter-notice that contains the following elements:',
    },
    { bold: true, text: signature },
    {
      text: 'Identification of the material that was removed and of the place where it appeared before it was removed;',
    },
    {
      text: 'A statement, made under penalty of perjury, that you believe in good faith that the material was removed as a result of a mistake or misidentification;',
    },
    {
      text: 'Your name, postal address and telephone number, and a statement that you accept the jurisdiction of the courts of the United Republic of Tanzania.',
    },
    {
      text: 'Please note that you may be liable for damages, including costs and legal fees, if you knowingly misrepresent that material was removed by mistake or misidentification.',
    },
    { bold: true, text: 'Repeat infringers' },
    {
      text: 'Kelo Media may, in appropriate circumstances and at its discretion, close the accounts of users who repeatedly infringe the copyrights of others.',
    },
    {
      text: 'Kelo Media and the Kelo Media logo are trademarks of Kelo Media Limited. All other trademarks belong to their respective owners.',
    },
  ],
};
