/*
 * Checks the page contents as plain data, without drawing them. One table of expected titles,
 * counts and bold positions drives the general tests, and the rest pin single items whose wording
 * or place matters. Positions in the table count from 1, while direct reads such as `items[2]`
 * count from 0, so that one is the third item.
 */
import type { InfoPageContent } from '../../components/InfoPage';
import { aboutUs } from './content/aboutUs';
import { affiliates } from './content/affiliates';
import { contactDetails } from './content/contactDetails';
import { contactUs } from './content/contactUs';
import { helpCenter } from './content/helpCenter';
import { infringementPolicy } from './content/infringementPolicy';
import { privacyPolicy } from './content/privacyPolicy';
import { termsAndConditions } from './content/termsAndConditions';

/** 1-based positions of the bold items. */
const boldAt = (page: InfoPageContent) =>
  page.items.flatMap((item, index) => (item.bold ? [index + 1] : []));

/**
 * The columns are test name, content, title, item count and bold positions. A new item shifts all
 * that follow: one put in front of the fourth affiliates item turns [1, 4, 6, 8] into [1, 5, 7, 9]
 * and 20 into 21.
 */
const pages: [string, InfoPageContent, string, number, number[]][] = [
  ['terms', termsAndConditions, 'Terms & Conditions', 27, [1, 3, 5, 12, 16, 18, 20, 22, 24, 26]],
  ['privacy', privacyPolicy, 'Privacy Policy', 8, []],
  ['affiliates', affiliates, 'Affiliates', 20, [1, 4, 6, 8]],
  ['infringement', infringementPolicy, 'Infringement Policy', 21, [1, 3, 12, 14, 19]],
  ['about', aboutUs, 'About Kelo Media!', 3, []],
  ['contact', contactUs, 'Contact Us', 13, [1, 2, 4, 6, 8, 10, 12]],
  ['help centre', helpCenter, 'Help Center', 24, [1, 5, 12, 14, 18, 23]],
];

describe('page content', () => {
  test.each(pages)(
    '%s: title, item count and bold positions',
    (_name, page, title, count, bold) => {
      expect(page.title).toBe(title);
      expect(page.items).toHaveLength(count);
      expect(boldAt(page)).toEqual(bold);
      for (const item of page.items) expect(item.text.trim()).not.toBe('');
    },
  );

  test.each(pages)('%s: nothing is a link', (_name, page) => {
    for (const item of page.items) {
      expect(item.text).not.toMatch(/https?:|www\.|<a\b|\]\(/i);
    }
  });

  it('sets only the help centre mobile-payment items on single lines', () => {
    const single = pages.flatMap(([name, page]) =>
      page.items.flatMap((item, index) => (item.singleBreak ? [`${name} ${index + 1}`] : [])),
    );
    // The flag sits on the second and third entry only, since it sets the break before an item;
    // the first entry, at 21 - 1 = 20, still follows an empty line.
    expect(single).toEqual(['help centre 21', 'help centre 22']);
    expect([20, 21, 22].map((n) => helpCenter.items[n - 1].text)).toEqual([
      '- TigoPesa',
      '- Mpesa',
      '- AirtelMoney',
    ]);
    expect([16, 17].map((n) => helpCenter.items[n - 1].text)).toEqual(['- Visa', '- Mastercard']);
    expect(helpCenter.items[9].text).toContain('TZS 500');
  });

  it('puts the bold signature line twice on the infringement page', () => {
    // Indexes 2 and 13 are positions 3 and 14 in the bold list of the table.
    const [first, second] = [infringementPolicy.items[2], infringementPolicy.items[13]];
    expect(first.bold && second.bold).toBe(true);
    expect(second.text).toBe(first.text);
    expect(first.text).toMatch(/signature/i);
  });

  it('gives the one telephone number on the four contact lines and in the help centre', () => {
    const withPhone = contactUs.items.flatMap((item, index) =>
      item.text.includes(contactDetails.phone) ? [index + 1] : [],
    );
    expect(withPhone).toEqual([5, 9, 11, 13]);
    expect(helpCenter.items[23].text).toContain(contactDetails.phone);
    // No other number anywhere that looks like a telephone number.
    const numbers = pages.flatMap(([, page]) =>
      page.items.flatMap((item) => item.text.match(/\+?255[\d ]{6,}\d/g) ?? []),
    );
    // The sets fold repeats together but compare spelling exactly, so the same number with other
    // spacing counts as a second one and fails. An empty result fails too.
    expect(new Set(numbers)).toEqual(new Set([contactDetails.phone]));
  });

  it('dates the privacy policy from 5 November 2019', () => {
    // Index 7 is the eighth and last item of the policy.
    expect(privacyPolicy.items[7].text).toContain('5 November 2019');
  });
});
