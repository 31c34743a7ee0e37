import { z } from 'zod';

/** An identifier as the app sends it back: text, or a number that we read as text. */
export const uidSchema = z
  .union([z.string().trim().min(1).max(100), z.number().int().nonnegative()])
  .transform(String);
