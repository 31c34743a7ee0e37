/*
 * Holds the privacy policy as a title and a run of plain paragraphs, with no bold headings and
 * nothing filled in from contactDetails. The paragraphs go from what is collected, through storage
 * and sharing, to the reader's choices and consent.
 */
import type { InfoPageContent } from '../../../components/InfoPage';
import { pageTitles } from '../../../i18n/pageTitles';

/**
 * The terms and conditions declare this policy part of themselves and promise notice, in the app
 * or by SMS, of a material change to it, so an edit to the wording can have effects beyond this
 * page. The day it takes effect is ordinary text in the last item and changes only when someone
 * edits it.
 */
export const privacyPolicy: InfoPageContent = {
  title: pageTitles.privacyPolicy,
  items: [
    {
      text: 'This policy explains how Kelo Media Limited handles the personal information of the people who use the Kelo Media app and our other services. It applies to everything we collect through the app, our website and our customer care.',
    },
    {
      text: 'We ask for personal information only when we truly need it to provide a service to you, such as your name, phone number and city when you register. We collect it by fair and lawful means, with your knowledge and consent, and we tell you why we are collecting it and how it will be used.',
    },
    {
      text: 'We keep your information only for as long as we need it to provide the service you asked for. What we store, we protect by commercially acceptable means against loss and theft, and against access, disclosure, copying, use or change without permission.',
    },
    {
      text: 'We do not share your personal information publicly or with third parties, except where the law of the United Republic of Tanzania requires us to.',
    },
    {
      text: 'The app may refer to outside sites and services that we do not run. We have no control over their content and practices, and this policy does not cover them.',
    },
    {
      text: 'You are free to refuse our request for personal information, with the understanding that we may then be unable to provide some of the services you want.',
    },
    {
      text: 'If you continue to use our services, you accept our practices around privacy and personal information. If you have any questions about how we handle your information, please contact us.',
    },
    { text: 'This policy is effective as of 5 November 2019.' },
  ],
};
