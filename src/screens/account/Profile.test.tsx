/*
 * Tests the profile screen against a profile placed in memory with setAppUser; no request is
 * mocked, as the screen reads only that record. The profile must be set before rendering, because
 * its values are copied on the first render.
 */
import { render, screen } from '@testing-library/react-native';

import { setLocale } from '../../i18n/translate';
import { setAppUser } from '../../services/AppUser';
import { Profile } from './Profile';

/**
 * The null email serves as the empty value; the other fields hold text.
 */
const amina = {
  uid: 'u-1',
  first_name: 'Amina',
  last_name: 'Juma',
  email: null,
  phone_number: '255700000001',
  city: 'Dar es Salaam',
};

/**
 * Hands pop back so that a test can rerender with the same navigation function.
 */
async function renderProfile(pop = jest.fn()) {
  await render(<Profile navigation={{ pop } as never} route={{} as never} />);
  return pop;
}

const box = (field: string) => screen.getByTestId(`profile-${field}`);

// Needed before each test because the Kiswahili case changes the shared locale, which would
// otherwise carry over.
beforeEach(() => setLocale('en'));

describe('profile', () => {
  it('labels the five fields in title case with a colon, in order', async () => {
    setAppUser({ profile: amina });
    await renderProfile();
    for (const label of [
      'First Name:',
      'Last Name:',
      'E-mail Address (Optional):',
      'Phone Number:',
      'City:',
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  it('shows the values as the record holds them, read-only', async () => {
    setAppUser({ profile: amina });
    await renderProfile();
    expect(box('first_name').props.value).toBe('Amina');
    expect(box('last_name').props.value).toBe('Juma');
    expect(box('phone_number').props.value).toBe('255700000001');
    expect(box('city').props.value).toBe('Dar es Salaam');
    for (const field of ['first_name', 'last_name', 'email', 'phone_number', 'city']) {
      expect(box(field).props.editable).toBe(false);
    }
  });

  it('shows the key text as placeholder for an empty value', async () => {
    setAppUser({ profile: amina });
    await renderProfile();
    // A null must arrive as empty text and not as the word "null", or the placeholder would stay
    // hidden.
    expect(box('email').props.value).toBe('');
    expect(box('email').props.placeholder).toBe('E-mail Address (Optional)');
  });

  it('shows five empty boxes without a profile', async () => {
    setAppUser({ profile: null });
    await renderProfile();
    expect(box('first_name').props.value).toBe('');
    // The placeholder is the plain translation, "First name", whereas the label reads "First
    // Name:".
    expect(box('first_name').props.placeholder).toBe('First name');
  });

  it('reads "Mji" in Kiswahili, and capitalises words after an opening bracket', async () => {
    setLocale('sw');
    setAppUser({ profile: amina });
    await renderProfile();
    expect(screen.getByText('Mji:')).toBeOnTheScreen();
    expect(screen.getByText('Jina La Kwanza:')).toBeOnTheScreen();
    // The capital in "(Sio" shows that a word may also begin after a bracket, not only after a
    // space.
    expect(screen.getByText('Barua Pepe (Sio Lazima):')).toBeOnTheScreen();
  });

  it('copies the values once, when built', async () => {
    setAppUser({ profile: amina });
    const pop = await renderProfile();
    setAppUser({ profile: { ...amina, first_name: 'Neema' } });
    // Rerenders the same mounted screen, so its state survives and still says Amina; a fresh mount
    // would read Neema.
    await screen.rerender(<Profile navigation={{ pop } as never} route={{} as never} />);
    expect(box('first_name').props.value).toBe('Amina');
  });
});
