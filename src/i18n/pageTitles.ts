/**
 * The information pages' titles, shown only in English. Kept apart from the pages' content so the
 * page title of the browser tab can name a page without loading its text.
 */
export const pageTitles = {
  aboutUs: 'About Kelo Media!',
  affiliates: 'Affiliates',
  contactUs: 'Contact Us',
  helpCenter: 'Help Center',
  infringementPolicy: 'Infringement Policy',
  privacyPolicy: 'Privacy Policy',
  termsAndConditions: 'Terms & Conditions',
} as const;
