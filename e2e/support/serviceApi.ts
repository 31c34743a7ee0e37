import { expect, type APIRequestContext } from '@playwright/test';

import { DEV_API_KEY } from '../../src/services/devDefaults';
import { serviceUrl } from './app';

export const API_HEADERS = { Authorization: DEV_API_KEY, 'Content-Type': 'application/json' };

/** The one-time code the service "sent" by SMS, read from its development endpoint. */
export async function sentCode(request: APIRequestContext, phone: string): Promise<string> {
  const answer = await request.get(serviceUrl(`/dev/otp/?phone_number=${phone}`), {
    headers: API_HEADERS,
  });
  if (answer.status() !== 200) throw new Error(`No code for ${phone}: ${answer.status()}`);
  return ((await answer.json()) as { code: string }).code;
}

/**
 * Rents a title for a customer straight through the service and waits until the simulated
 * operator has settled the payment (it then shows in the customer's payment history).
 */
export async function rentByApi(
  request: APIRequestContext,
  rental: { user: string; episode: string; amount: number; phone: string },
): Promise<void> {
  const answer = await request.post(serviceUrl('/v1/user-episodes/'), {
    headers: API_HEADERS,
    data: {
      amount: rental.amount,
      payment_type: 'rent-movie',
      user: rental.user,
      episode: rental.episode,
      operator: 'MPESA',
      phone_number: rental.phone,
    },
  });
  expect(answer.status(), await answer.text()).toBe(201);
  await expect
    .poll(
      async () => {
        const history = await request.get(serviceUrl(`/v1/transactions/?uId=${rental.user}`), {
          headers: API_HEADERS,
        });
        // The history lists the payment at once; it counts once it went through.
        const { results } = (await history.json()) as {
          results: { episode: string; status: string }[];
        };
        return results.filter((txn) => txn.status === 'successful').map((txn) => txn.episode);
      },
      { timeout: 10_000 },
    )
    .toContain(rental.episode);
}
