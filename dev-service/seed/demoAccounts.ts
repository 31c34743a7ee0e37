/** The seeded accounts that the README and the start-up banner list. */
export type DemoAccount = {
  /**
   * seedDatabase finds the producer's and the customer's new uid by this key, so no two accounts
   * may share one.
   */
  key: 'customer' | 'producer';
  firstName: string;
  lastName: string;
  email: string;
  /**
   * The customer's number is also written out in seedDatabase's payment insert; change both
   * together.
   */
  phoneNumber: string;
  password: string;
  roles: string[];
};

export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    key: 'customer',
    firstName: 'Amina',
    lastName: 'Hassan',
    email: 'amina@example.com',
    phoneNumber: '255700000001',
    password: 'kelo1234',
    roles: [],
  },
  {
    key: 'producer',
    firstName: 'Baraka',
    lastName: 'Mollel',
    email: 'baraka@example.com',
    phoneNumber: '255700000002',
    password: 'kelo1234',
    roles: ['producer'],
  },
];
