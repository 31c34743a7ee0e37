import type { InfoPageContent } from '../../../components/InfoPage';
import { contactDetails } from './contactDetails';
import { pageTitles } from '../../../i18n/pageTitles';

/**
 * Several clauses repeat facts that other pages state as well, and no code keeps them in step. The
 * cards and mobile money services under "Payment of fees" also appear in the English and the
 * Kiswahili help centre, so a new or dropped service has to be edited in all three. The privacy
 * section relies on the privacy policy, and the last section on the infringement policy. The first
 * clause introduces the short names "Kelo Media", "we" and "us" that the later clauses use, so it
 * has to stay ahead of them. Refund claims go to the general address, not to customer care.
 */
export const termsAndConditions: InfoPageContent = {
  title: pageTitles.termsAndConditions,
  items: [
    { bold: true, text: 'General information' },
    {
      text: 'Kelo Media Limited ("Kelo Media", "we", "us") runs the Kelo Media app, through which registered users rent and stream films and series for their own private viewing. These terms apply to every use of the app. We may change, suspend or withdraw any part of the service, or any title in the catalogue, without notice.',
    },
    { bold: true, text: 'Changes to these terms and to our privacy policy' },
    {
      text: 'We will give you notice in the app or by SMS of any material change to these terms or to our privacy policy. If you keep using Kelo Media after a change takes effect, you accept the changed terms.',
    },
    { bold: true, text: 'Payment of fees' },
    {
      text: 'Every rental is charged at the rate shown in the app at the time you rent it. Rates may change from time to time, but a change never affects a rental you have already paid for.',
    },
    {
      text: 'All prices are in Tanzanian shillings (TZS) and include value added tax (VAT) at the rate in force.',
    },
    {
      text: 'Where we issue an invoice, for example to a business customer, it is payable in full within 14 days of its date.',
    },
    {
      text: 'You may pay by credit or debit card or by mobile money (M-Pesa, TigoPesa or Airtel Money). Every payment passes through our payment processor, which screens it against fraud and may decline it.',
    },
    {
      text: 'If a sum due to us is not paid, we may suspend your access to the titles concerned, or to your account, until it has been paid.',
    },
    { text: 'The time of payment is of the essence of every rental.' },
    { bold: true, text: 'Refund policy' },
    {
      text: 'Refunds are made at the discretion of Kelo Media, for example when a title you paid for could not be played because of a fault on our side.',
    },
    {
      text: 'A refund is made through the payment method you used, or where that is not possible through another method that we agree with you.',
    },
    {
      text: `To claim a refund, write to ${contactDetails.generalEmail} with your phone number, the title concerned and the date of the payment.`,
    },
    { bold: true, text: 'Amendments' },
    {
      text: 'We may amend these terms at any time without notice. The version shown in the app is the one in force.',
    },
    { bold: true, text: 'Audience' },
    {
      text: 'You must be 18 years of age or older to use Kelo Media, or 13 years or older with the consent of a parent or guardian who accepts these terms on your behalf. You must register with true, accurate and complete details and keep them up to date.',
    },
    { bold: true, text: 'Privacy' },
    {
      text: 'Our privacy policy, which you find in the settings of the app, explains how we collect and use your personal information. It forms part of these terms.',
    },
    { bold: true, text: 'Trademarks' },
    {
      text: 'Kelo Media, the Kelo Media logo and the names of our services are trademarks of Kelo Media Limited. You may not use them without our prior written permission.',
    },
    { bold: true, text: 'Notice of rights in the content' },
    {
      text: 'The films, series, artwork, texts and other content in the app belong to Kelo Media or to the producers and suppliers who license them to us, and are protected by copyright. Renting a title gives you the right to watch it privately for the rental period, and nothing more.',
    },
    { bold: true, text: 'Complaints about infringing content' },
    {
      text: `If you believe that content in the app infringes your rights, ask us to remove it by writing to ${contactDetails.copyrightEmail}, as described in our infringement policy.`,
    },
  ],
};
