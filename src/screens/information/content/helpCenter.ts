/*
 * Holds the English text of the help centre as a title and one flat list of questions, answers and
 * payment methods. A heading, its answer and the entries of a list are simply neighbouring items,
 * so the order of the array carries the structure. The telephone number comes from contactDetails,
 * while the price, the opening hours and the payment services are typed into the sentences.
 */
import type { InfoPageContent } from '../../../components/InfoPage';
import { contactDetails } from './contactDetails';
import { pageTitles } from '../../../i18n/pageTitles';

/**
 * The Kiswahili page mirrors this list item by item and no code ties the two together, so an item
 * added, moved or removed here needs the same change there. The hours look different but agree:
 * Swahili time counts from six o'clock, so 8:00 becomes 2:00 asubuhi and 20:00 becomes 2:00 usiku.
 */
export const helpCenter: InfoPageContent = {
  title: pageTitles.helpCenter,
  items: [
    { bold: true, text: 'What is Kelo Media?' },
    {
      text: 'Kelo Media is a Tanzanian video rental service. You rent a film or a single episode of a series with mobile money and stream it on your phone. Our catalogue brings together Bongo movies, Swahili drama series, comedy, documentaries, music shows and a growing selection of East African and international films.',
    },
    { text: 'Where can I watch Kelo Media?' },
    {
      text: 'You can stream the titles you rent on any device with an internet connection that runs the Kelo Media app (Android phones and tablets, and web browsers on computers and laptops):',
    },
    { bold: true, text: 'Is Kelo Media legal?' },
    {
      text: 'Yes: every title on Kelo Media is offered with the permission of its producer or rights owner, who is paid a share of every rental.',
    },
    { text: 'How much does Kelo Media cost, and what do I commit to?' },
    { text: 'Renting on Kelo Media is simple:' },
    {
      text: 'No appointments, no installation and no special equipment: install the app, sign up with your phone number and start watching.',
    },
    {
      text: 'No hidden costs: you pay only for what you rent. Most titles cost TZS 500, and the price of every title is shown before you pay.',
    },
    {
      text: 'No commitments: there is no subscription and no contract, so you can stop at any time and pay nothing more.',
    },
    { bold: true, text: 'Ways of payment' },
    {
      text: 'You can pay for your rentals with a bank card or with the mobile money service on your phone.',
    },
    { bold: true, text: 'Credit and debit cards' },
    { text: 'We accept cards of these networks:' },
    { text: '- Visa' },
    { text: '- Mastercard' },
    { bold: true, text: 'Mobile payments' },
    { text: 'You can pay with any of these mobile money services:' },
    { text: '- TigoPesa' },
    { singleBreak: true, text: '- Mpesa' },
    { singleBreak: true, text: '- AirtelMoney' },
    { bold: true, text: 'Customer care' },
    {
      text: `Still have a question? Write to us through the contact page of our online store, or call our customer care team on ${contactDetails.phone}, Monday to Saturday from 8:00 to 20:00.`,
    },
  ],
};
