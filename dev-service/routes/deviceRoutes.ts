import { Hono } from 'hono';
import { z } from 'zod';

import { readJsonBody } from '../http/readJsonBody';
import type { ServiceContext } from '../ServiceContext';
import { userInRequest } from './findUser';
import { uidSchema } from './uidSchema';

const deviceSchema = z.object({
  device_id: z.string().trim().min(1, 'must not be empty').max(4096),
  active: z.boolean().optional(),
  device_type: z.string().trim().min(1, 'must not be empty').max(20),
  user: uidSchema,
  unique_id: z.string().max(200).nullable().optional(),
});

type DeviceRow = {
  token: string;
  user_uid: string;
  device_type: string;
  unique_id: string | null;
  active: number;
};

/** Registration of a device's push token for a user, keyed by the token. */
export function deviceRoutes(ctx: ServiceContext): Hono {
  const { db } = ctx;
  const routes = new Hono({ strict: false });
  const upsert = db.prepare(
    `INSERT INTO devices (token, user_uid, device_type, unique_id, active, updated_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET user_uid = excluded.user_uid, device_type = excluded.device_type,
       unique_id = excluded.unique_id, active = excluded.active, updated_at = excluded.updated_at`,
  );

  routes.post('/devices', async (c) => {
    const body = await readJsonBody(c, deviceSchema);
    userInRequest(db, body.user);
    const existing = db.prepare('SELECT * FROM devices WHERE token = ?').get(body.device_id) as
      DeviceRow | undefined;
    // Without `active` a registration keeps what an earlier one said (new devices start active).
    const active = body.active ?? (existing ? existing.active === 1 : true);
    upsert.run(
      body.device_id,
      body.user,
      body.device_type,
      body.unique_id ?? null,
      active ? 1 : 0,
      ctx.now(),
    );
    // Beyond a few devices per user the longest idle one goes (never one in use), so that a
    // flood of registrations can neither make every message to that user slow nor push the
    // user's own browser out.
    ctx.push.dropIdleDevices(body.user, ctx.settings.devicesPerUser, body.device_id);
    return c.json(
      {
        device_id: body.device_id,
        active,
        device_type: body.device_type,
        user: body.user,
        unique_id: body.unique_id ?? null,
      },
      existing ? 200 : 201,
    );
  });

  return routes;
}
