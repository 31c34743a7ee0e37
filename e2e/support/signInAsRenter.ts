import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { type Customer, newCustomer } from './newCustomer';
import { rentByApi } from './serviceApi';
import { signIn } from './signIn';

/** A new customer who has rented `title` (paid and settled), signed in on the home screen. */
export async function signInAsRenter(
  page: Page,
  request: APIRequestContext,
  testInfo: TestInfo,
  title: { uid: string; price: number },
): Promise<Customer> {
  const customer = await newCustomer(request, testInfo);
  await rentByApi(request, {
    user: customer.uid,
    episode: title.uid,
    amount: title.price,
    phone: customer.phone,
  });
  await signIn(page, customer.localPhone, customer.password);
  return customer;
}
