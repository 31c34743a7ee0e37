/*
 * Renders the information screens with a fake `pop` and compares what they draw with the content
 * objects behind them. A page draws its items as one text with nested parts, so `block` first
 * rebuilds the full string and the bold runs; the tests then check weight, order and line breaks
 * against the flags of the items. The help centre, which comes from the account screens, goes
 * through the same checks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { InfoPageContent } from '../../components/InfoPage';
import { setLocale } from '../../i18n/translate';
import { HelpCenter } from '../account/HelpCenter';
import { aboutUs } from './content/aboutUs';
import { affiliates } from './content/affiliates';
import { contactUs } from './content/contactUs';
import { helpCenter } from './content/helpCenter';
import { helpCenterSw } from './content/helpCenterSw';
import { infringementPolicy } from './content/infringementPolicy';
import { privacyPolicy } from './content/privacyPolicy';
import { termsAndConditions } from './content/termsAndConditions';
import { AboutUs, Affiliates, ContactUs, Infringement, PrivacyPolicy, TnC } from './InfoPages';

/**
 * `never` as the prop type lets screens with different navigation types share one table; the price
 * is a cast wherever a prop is passed.
 */
type Screen = ComponentType<{ navigation: never; route: never }>;

const screens: [string, Screen, InfoPageContent][] = [
  ['TnC', TnC, termsAndConditions],
  ['PrivacyPolicy', PrivacyPolicy, privacyPolicy],
  ['Affiliates', Affiliates, affiliates],
  ['Infringement', Infringement, infringementPolicy],
  ['AboutUs', AboutUs, aboutUs],
  ['ContactUs', ContactUs, contactUs],
];

async function renderPage(Page: Screen) {
  const pop = jest.fn();
  await render(<Page navigation={{ pop } as never} route={{} as never} />);
  return pop;
}

/** The text block: its whole text and the texts set in bold, in order. */
function block() {
  const body = screen.getByTestId('info-page-text');
  // A child that is a plain string has normal weight, and a nested element is a bold run, so the
  // kind of child is enough to tell them apart.
  const bold = body.children
    .filter((child) => typeof child !== 'string')
    .map((child) => child.children.join(''));
  const text = body.children
    .map((child) => (typeof child === 'string' ? child : child.children.join('')))
    .join('');
  return { text, bold };
}

describe('information pages', () => {
  // The fixed pages run in Swahili, where they must still show the very same content object; the
  // help centre has one content for each language and so runs in both.
  test.each([
    ...screens.map(([route, Page, content]) => ['sw', route, Page, content] as const),
    ['en', 'HelpCenter', HelpCenter as Screen, helpCenter] as const,
    ['sw', 'HelpCenter', HelpCenter as Screen, helpCenterSw] as const,
  ])('in %s, %s shows its title and items, and pops', async (locale, _route, Page, content) => {
    setLocale(locale);
    const pop = await renderPage(Page);
    expect(screen.getByText(content.title)).toBeOnTheScreen();

    const { text, bold } = block();
    expect(bold).toEqual(content.items.filter((item) => item.bold).map((item) => item.text));
    // Every item follows the one before after an empty line, unless set on the next line.
    const breaks = text.match(/\n+/g) ?? [];
    // There is one break between neighbours, so 27 items give 26. The count works only while no
    // item has a line break inside its own text.
    expect(breaks).toHaveLength(content.items.length - 1);
    // Dropping the first item shifts the index, so `breaks[index]` is the break in front of
    // `item`: the second item is met with index 0.
    content.items.slice(1).forEach((item, index) => {
      expect(breaks[index]).toBe(item.singleBreak ? '\n' : '\n\n');
    });

    await fireEvent.press(screen.getByTestId('back-button'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['sw', 'Ukurasa huu unapatikana kwa Kiingereza pekee.'],
    ['en', null],
  ])('in %s, a legal page says at its top that it is in English only', async (locale, note) => {
    setLocale(locale);
    await renderPage(TnC as Screen);
    // `?? null` turns the missing note into the null that the table expects, so one `toBe` serves
    // both languages.
    expect(screen.queryByTestId('english-only-note')?.props.children ?? null).toBe(note);
    // `screen` refers to the latest render, so the query after this looks at the help centre and
    // no longer at the legal page.
    await renderPage(HelpCenter as Screen);
    expect(screen.queryByTestId('english-only-note')).toBeNull();
  });

  it('sets the help centre mobile-payment list on single lines and the card list apart', async () => {
    await renderPage(HelpCenter as Screen);
    const { text } = block();
    // A break belongs to the item after it: Mpesa and AirtelMoney carry `singleBreak`, the item
    // that follows them does not, hence the empty line at the end.
    expect(text).toContain('- TigoPesa\n- Mpesa\n- AirtelMoney\n\n');
    expect(text).toContain('- Visa\n\n- Mastercard\n\n');
  });
});
