import type { APIRequestContext, TestInfo } from '@playwright/test';

import { serviceUrl } from './app';
import { API_HEADERS } from './serviceApi';

export type Customer = {
  uid: string;
  firstName: string;
  lastName: string;
  /** Local form, as a user types it: ten digits with a leading 0. */
  localPhone: string;
  /** International form, as the service stores it. */
  phone: string;
  password: string;
};

let made = 0;

/**
 * A phone number no other journey uses in this run: 2556, six digits of the clock, a digit of
 * the worker and a running count, so parallel workers and repeated journeys never meet. The
 * last digit is never 0, so the payment simulation never declines these numbers.
 */
export function uniquePhone(testInfo: TestInfo): { localPhone: string; phone: string } {
  made += 1;
  const clock = String(Date.now() % 1_000_000).padStart(6, '0');
  const worker = testInfo.parallelIndex % 10;
  const count = (made % 9) + 1;
  const nine = `6${clock}${worker}${count}`;
  return { localPhone: `0${nine}`, phone: `255${nine}` };
}

/**
 * A paying number the simulated operator declines (it ends in 0000) that no other journey
 * running now uses: a number takes one waiting payment at a time.
 */
export function uniqueDecliningPhone(testInfo: TestInfo): string {
  made += 1;
  const clock = String(Date.now() % 100).padStart(2, '0');
  return `06${clock}${testInfo.parallelIndex % 10}${made % 10}0000`;
}

/** Signs a new customer up through the service, for journeys that do not test sign-up. */
export async function newCustomer(
  request: APIRequestContext,
  testInfo: TestInfo,
): Promise<Customer> {
  const { localPhone, phone } = uniquePhone(testInfo);
  const customer = {
    firstName: 'Neema',
    lastName: 'Mushi',
    localPhone,
    phone,
    password: 'pass1234',
  };
  const answer = await request.post(serviceUrl('/v1/users/'), {
    headers: API_HEADERS,
    data: {
      first_name: customer.firstName,
      last_name: customer.lastName,
      email: null,
      phone_number: phone,
      password: customer.password,
      city: null,
      roles: [],
    },
  });
  if (answer.status() !== 201) {
    throw new Error(`Sign-up of ${phone} failed: ${answer.status()} ${await answer.text()}`);
  }
  const profile = (await answer.json()) as { uid: string };
  return { ...customer, uid: profile.uid };
}
