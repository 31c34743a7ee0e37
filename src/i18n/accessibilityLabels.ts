import { getLocale } from './translate';

/**
 * Names of icon-only controls and of groups for screen readers, kept apart from the product's
 * text tables. English is the fallback, as in those tables.
 */
const en = {
  BACK: 'Back',
  FULL_SCREEN: 'Full screen',
  EXIT_FULL_SCREEN: 'Exit full screen',
  BUSY: 'Please wait',
  TITLE_FACTS: 'About this title',
  SEASONS: 'Seasons',
  EPISODES: 'Episodes',
  PAYMENT_METHODS: 'Payment methods',
  LANGUAGES: 'Languages',
  PINNED_TITLES: 'Featured titles',
  SHARE: 'Share',
  CANCEL_DOWNLOAD: 'Cancel the download',
  DELETE_DOWNLOAD: 'Delete the download',
};

const sw: Record<AccessibilityLabelKey, string> = {
  BACK: 'Rudi nyuma',
  FULL_SCREEN: 'Skrini nzima',
  EXIT_FULL_SCREEN: 'Toka kwenye skrini nzima',
  BUSY: 'Tafadhali subiri',
  TITLE_FACTS: 'Kuhusu filamu hii',
  SEASONS: 'Misimu',
  EPISODES: 'Vipindi',
  PAYMENT_METHODS: 'Njia za malipo',
  LANGUAGES: 'Lugha',
  PINNED_TITLES: 'Filamu teule',
  SHARE: 'Shiriki',
  CANCEL_DOWNLOAD: 'Sitisha upakuaji',
  DELETE_DOWNLOAD: 'Futa kipakuliwa',
};

export type AccessibilityLabelKey = keyof typeof en;

export function accessibilityLabel(key: AccessibilityLabelKey): string {
  const language = getLocale().split(/[-_]/)[0].toLowerCase();
  return (language === 'sw' ? sw : en)[key];
}
