/*
 * Holds the about page as three paragraphs, shown in array order. None is bold or marked
 * `singleBreak`, so they are drawn in normal weight with an empty line between them. The content
 * test expects exactly three items, so adding a paragraph means changing the count there.
 */
import type { InfoPageContent } from '../../../components/InfoPage';
import { pageTitles } from '../../../i18n/pageTitles';

export const aboutUs: InfoPageContent = {
  title: pageTitles.aboutUs,
  items: [
    {
      text: 'Kelo Media is a video rental service that lets you rent the best of Tanzanian and East African film and television on your phone. Rent a movie or a single episode of a series for a small fee, pay with mobile money and watch it whenever you like during the rental period.',
    },
    {
      text: 'What sets us apart is that we work directly with local producers, who earn a share of every rental of their titles. Kelo Media began in 2021 in Dar es Salaam and is available everywhere in Tanzania, from the mainland to Zanzibar.',
    },
    {
      text: 'Follow Kelo Media on Facebook, Twitter or Instagram for news about new titles, coming releases and special offers.',
    },
  ],
};
