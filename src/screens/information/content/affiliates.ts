/*
 * Holds the affiliates page: bold headings with their paragraphs, then a run of questions and
 * answers. The page shows the items in array order, and that order alone ties an answer to its
 * question. The title and the e-mail address are taken from shared modules when this one loads, so
 * a change there reaches this page without an edit here.
 */
import type { InfoPageContent } from '../../../components/InfoPage';
import { contactDetails } from './contactDetails';
import { pageTitles } from '../../../i18n/pageTitles';

/**
 * After the heading in place 8 the items go in pairs, 9 with 10 up to 19 with 20, so a new
 * question needs two entries and lifts the count from 20 to 22. Questions stay without `bold`, as
 * the content test expects it only at 1, 4, 6 and 8. No text may hold a web address or a line
 * break: the first fails the link test, the second upsets the count of breaks between items.
 */
export const affiliates: InfoPageContent = {
  title: pageTitles.affiliates,
  items: [
    { bold: true, text: 'The Kelo Media Affiliate Programme' },
    {
      text: 'Do you run a website, a blog, a YouTube channel or a busy social media page? Partner with Kelo Media and bring your audience to the best of Tanzanian film and television.',
    },
    {
      text: 'As a Kelo Media affiliate you earn money from the sales you refer to us: every time someone you sent rents a title, you receive a share.',
    },
    { bold: true, text: 'Compensation and tracking' },
    {
      text: 'We pay a commission for each paying subscriber you refer. Referrals are tracked, and commissions paid out each month, through an independent affiliate-tracking company that we work with, so every sale you bring is counted.',
    },
    { bold: true, text: 'Become a partner today' },
    {
      text: 'Joining is free and takes only a few minutes. Apply to the programme and our partnerships team will review your platform and get back to you with everything you need to start.',
    },
    { bold: true, text: 'Frequently asked questions' },
    { text: 'Which sites are eligible, and what does it cost to join?' },
    {
      text: 'Any website, blog, channel or page with real visitors and content that suits a general audience is eligible. Joining the programme costs nothing.',
    },
    { text: 'My platform is still under construction. Can I apply?' },
    {
      text: 'Yes, you may apply, but we approve a platform only once it is online and has content of its own, so that we can review it.',
    },
    { text: 'Where do I get my affiliate links and banners?' },
    {
      text: 'Once you are approved, the tracking company gives you your personal links, banners and title artwork in your affiliate account.',
    },
    { text: 'How is my performance tracked?' },
    {
      text: 'Every visitor who arrives through your links is recorded by the tracking company, and you can follow your clicks, rentals and commissions in your affiliate account at any time.',
    },
    { text: 'May I bid on the Kelo Media brand as a search keyword?' },
    {
      text: 'No. Affiliates may not bid on "Kelo Media" or any variation of our name or trademarks as a keyword in search engine advertising.',
    },
    { text: 'Where can I send any other questions?' },
    { text: `Write to our affiliate team at ${contactDetails.affiliatesEmail}.` },
  ],
};
